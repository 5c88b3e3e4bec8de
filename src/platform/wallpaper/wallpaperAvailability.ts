/**
 * Whether the device lets the app set its wallpaper: Android and the browser build do, iOS offers
 * no such service to apps.
 */
export declare const wallpaperAvailable: boolean;
