/*
 * Settled once, when the module loads: true on Android, otherwise false.
 */
import { Platform } from 'react-native';

export const lockScreenShortcuts: boolean = Platform.OS === 'android';
