/**
 * Whether the first screen may be drawn as far as its fonts go. Phones wait for the faces it draws
 * with (bundled, loaded in a moment), so its text never shows in a fallback face. The browser does
 * not wait: its page names the faces with `@font-face` (drawn with them as soon as they arrive,
 * scripts/render-pages.mjs) and the entry point starts loading them.
 */
export declare function useFirstScreenFonts(): boolean;
