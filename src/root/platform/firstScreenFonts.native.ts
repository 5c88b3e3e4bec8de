import { useFonts } from 'expo-font';

import { firstScreenFonts } from '@/ui/theme/fonts';

export function useFirstScreenFonts(): boolean {
  const [loaded, error] = useFonts(firstScreenFonts);
  return loaded || error !== null;
}
