import { Platform } from 'react-native';

export const wallpaperAvailable: boolean = Platform.OS !== 'ios';
