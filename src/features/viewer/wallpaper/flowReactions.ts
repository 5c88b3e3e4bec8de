import type { CroppedFile, CropState } from './cropState';
import type { WallpaperLocation } from '@/services/wallpaper/wallpaperLocation';
import type { WallpaperState } from '@/services/wallpaper/wallpaperState';

/** A button at the end of a snack bar. */
export type SnackAction = { readonly label: string; readonly onPress: () => void };

/**
 * A snack bar to show: the primary colours for good news, the error colours otherwise. It stays
 * `durationMs` (4 seconds unless given).
 */
export type FlowSnack = {
  readonly message: string;
  readonly tone: 'primary' | 'error';
  readonly action?: SnackAction;
  readonly durationMs?: number;
};

export type CropReactions = {
  /** Whether the viewer is still on screen. */
  readonly onScreen: () => boolean;
  /** Opens the location dialog; answers nothing when it was dismissed. */
  readonly askLocation: () => Promise<WallpaperLocation | undefined>;
  readonly setWallpaper: (file: CroppedFile, location: WallpaperLocation | undefined) => void;
  readonly showSnack: (snack: FlowSnack) => void;
};

/** What the viewer does on each published crop state. */
export async function reactToCrop(state: CropState, reactions: CropReactions): Promise<void> {
  if (state.kind === 'CroppedFileReady') {
    const location = await reactions.askLocation();
    // The user may have left the viewer while the dialog was up.
    if (reactions.onScreen()) reactions.setWallpaper(state.file, location);
  } else if (state.kind === 'CropFailed') {
    if (reactions.onScreen()) reactions.showSnack({ message: state.message, tone: 'error' });
  }
}

/** What the viewer does on each published wallpaper state. */
export function reactToWallpaper(state: WallpaperState, showSnack: (snack: FlowSnack) => void): void {
  if (state.kind === 'WallpaperApplied') showSnack({ message: state.message, tone: 'primary' });
  else if (state.kind === 'WallpaperFailed') showSnack({ message: state.message, tone: 'error' });
}
