import { webFontFaces } from '@/ui/theme/webFonts';

/** The page's `@font-face` sheet, written by the export (scripts/render-pages.mjs). */
const pageFontSheet = 'zarvex-fonts';

export function useFirstScreenFonts(): boolean {
  return true;
}

/**
 * The exported page names every face itself, and the browser fetches each when text first uses it:
 * no script needs to run for fonts. Only a page without that sheet (the development server's) has
 * the faces loaded from here, all at once.
 */
export function preloadFirstScreenFonts(): void {
  if (typeof document === 'undefined' || document.getElementById(pageFontSheet)) return;
  import('expo-font')
    .then(({ loadAsync }) => loadAsync(Object.fromEntries(webFontFaces.map(({ family, source }) => [family, source]))))
    .catch(() => {
      // Text drawn before its face has loaded shows in a fallback face, nothing worse.
    });
}

export function loadLaterFonts(): void {
  // Named by the page's sheet, or loaded with the first screen's faces (above).
}
