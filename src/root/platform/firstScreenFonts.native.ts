import { loadAsync, useFonts } from 'expo-font';

import { firstScreenFonts, laterFonts } from '@/ui/theme/nativeFonts';

export function useFirstScreenFonts(): boolean {
  const [loaded, error] = useFonts(firstScreenFonts);
  return loaded || error !== null;
}

export function preloadFirstScreenFonts(): void {
  loadAsync(firstScreenFonts).catch(() => {
    // The root asks again and shows its screen whatever the outcome.
  });
}

export function loadLaterFonts(): void {
  loadAsync(laterFonts).catch(() => {
    // A glyph drawn before its font has loaded shows late, nothing worse.
  });
}
