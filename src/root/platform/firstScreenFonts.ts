/**
 * Whether the first screen may be drawn as far as its fonts go. Phones wait for the faces it draws
 * with (bundled, loaded in a moment), so its text never shows in a fallback face. The browser does
 * not wait: its page names the faces with `@font-face` (drawn with them as soon as they arrive,
 * scripts/render-pages.mjs).
 */
export declare function useFirstScreenFonts(): boolean;

/**
 * Starts loading the first screen's faces while the app is still starting, so that the root finds
 * them loaded, or nearly, when it first draws. Nothing waits for it here.
 */
export declare function preloadFirstScreenFonts(): void;

/** Loads the faces only later screens and the closed drawer use; nothing ever waits for them. */
export declare function loadLaterFonts(): void;
