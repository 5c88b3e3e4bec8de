import AsyncStorage from '@react-native-async-storage/async-storage';

/** The device's key-value preferences (AsyncStorage: a database on phones, localStorage in browsers). */
export type Preferences = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
};

export const preferences: Preferences = AsyncStorage;
