// The deep module paths src/ui/paper.ts imports, typed by the declarations the package ships
// (`lib/typescript`, the same files its index's types come from).
declare module 'react-native-paper/lib/module/core/theming' {
  export * from 'react-native-paper/lib/typescript/core/theming';
}
declare module 'react-native-paper/lib/module/core/PaperProvider' {
  export { default } from 'react-native-paper/lib/typescript/core/PaperProvider';
}
declare module 'react-native-paper/lib/module/styles/themes/v2/DarkTheme' {
  export * from 'react-native-paper/lib/typescript/styles/themes/v2/DarkTheme';
}
declare module 'react-native-paper/lib/module/styles/fonts' {
  export { default } from 'react-native-paper/lib/typescript/styles/fonts';
}
declare module 'react-native-paper/lib/module/types' {
  export * from 'react-native-paper/lib/typescript/types';
}
declare module 'react-native-paper/lib/module/components/ActivityIndicator' {
  export { default } from 'react-native-paper/lib/typescript/components/ActivityIndicator';
}
declare module 'react-native-paper/lib/module/components/Appbar' {
  export { default } from 'react-native-paper/lib/typescript/components/Appbar';
}
declare module 'react-native-paper/lib/module/components/Button/Button' {
  export { default } from 'react-native-paper/lib/typescript/components/Button/Button';
}
declare module 'react-native-paper/lib/module/components/Dialog/DialogActions' {
  export { default } from 'react-native-paper/lib/typescript/components/Dialog/DialogActions';
}
declare module 'react-native-paper/lib/module/components/Dialog/DialogContent' {
  export { default } from 'react-native-paper/lib/typescript/components/Dialog/DialogContent';
}
declare module 'react-native-paper/lib/module/components/Surface' {
  export { default } from 'react-native-paper/lib/typescript/components/Surface';
}
declare module 'react-native-paper/lib/module/components/FAB/FAB' {
  export { default } from 'react-native-paper/lib/typescript/components/FAB/FAB';
}
declare module 'react-native-paper/lib/module/components/Menu/Menu' {
  export { default } from 'react-native-paper/lib/typescript/components/Menu/Menu';
}
declare module 'react-native-paper/lib/module/components/Portal/Portal' {
  export { default } from 'react-native-paper/lib/typescript/components/Portal/Portal';
}
declare module 'react-native-paper/lib/module/components/Snackbar' {
  export { default } from 'react-native-paper/lib/typescript/components/Snackbar';
}
declare module 'react-native-paper/lib/module/components/Typography/Text' {
  export { default } from 'react-native-paper/lib/typescript/components/Typography/Text';
}
declare module 'react-native-paper/lib/module/components/TouchableRipple/TouchableRipple' {
  export { default } from 'react-native-paper/lib/typescript/components/TouchableRipple/TouchableRipple';
}
