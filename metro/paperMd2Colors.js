// The component library's Material 2 colour table (react-native-paper's styles/themes/v2/colors.js),
// in the web build: the library's own modules take nine of its 250 colours by name, but the bundler
// keeps the whole table (24 KB) wherever one is used. metro.config.js points the library's imports
// of the table here. A build check compares these values with the library's file and fails when
// one of its modules asks for a colour this file lacks.
export const pinkA100 = '#ff80ab';
export const pinkA400 = '#f50057';
export const grey50 = '#fafafa';
export const grey200 = '#eeeeee';
export const grey400 = '#bdbdbd';
export const grey700 = '#616161';
export const grey800 = '#424242';
export const black = '#000000';
export const white = '#ffffff';
