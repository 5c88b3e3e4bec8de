import { useCallback, useMemo, useState } from 'react';

import type { AppBarAction, GalleryPageConfig } from '@/core/config/types';
import { useAppConfig } from '@/core/ConfigContext';
import { favourites } from '@/core/favourites/favourites';
import type { FavouritesStore } from '@/core/favourites/favourites';
import { favouriteKeyOf, shippedGalleryPages } from '@/core/favourites/keptPictures';
import { useHolderState } from '@/core/state/useStateHolder';
import { materialFavorite, materialFavoriteBorder } from '@/ui/glyphs';
import type { FlowSnack } from './wallpaper/flowReactions';

export const heartTexts = {
  add: 'Add to favourites',
  remove: 'Remove from favourites',
  added: 'Added to favourites',
  removed: 'Removed from favourites',
  notSaved: 'Could not save favourites: storage is full',
} as const;

/**
 * A second tap this soon after a change is the other half of a double tap (a habit from the
 * picture, where a double tap zooms), not a change of mind: it changes nothing.
 */
export const repeatTapMs = 500;
const heartSnackMs = 2000;

/** Lets one tap through, then none until `repeatTapMs` have passed since it. */
export class RepeatTapGuard {
  private last = Number.NEGATIVE_INFINITY;

  constructor(private readonly now: () => number = Date.now) {}

  accept(): boolean {
    const at = this.now();
    if (at - this.last < repeatTapMs) return false;
    this.last = at;
    return true;
  }
}

/** The app-bar heart for a picture: outlined while it is not kept, filled while it is. */
export function heartAction(kept: boolean, toggle: () => void): AppBarAction {
  return {
    title: kept ? heartTexts.remove : heartTexts.add,
    icon: kept ? materialFavorite : materialFavoriteBorder,
    pressed: kept,
    run: toggle,
  };
}

export function useShippedGalleries(): readonly GalleryPageConfig[] {
  const { pages } = useAppConfig();
  return useMemo(() => shippedGalleryPages(pages), [pages]);
}

type HeartOptions = {
  readonly showSnack: (snack: FlowSnack) => void;
  readonly store?: FavouritesStore;
  readonly now?: () => number;
};

/**
 * The viewer's heart for the picture with asset path `image`: none for a picture no gallery ships,
 * nor before the device's list is known (a heart shown then could be the wrong one).
 */
export function useFavouriteHeart(
  image: string | undefined,
  { showSnack, store = favourites(), now = Date.now }: HeartOptions,
): readonly AppBarAction[] {
  const galleries = useShippedGalleries();
  const state = useHolderState(store);
  const [guard] = useState(() => new RepeatTapGuard(now));
  const key = image === undefined ? undefined : favouriteKeyOf(image, galleries);
  const kept = key !== undefined && store.isKept(key);

  const toggle = useCallback(() => {
    if (!key || !guard.accept()) return;
    const { kept: keptNow, written } = store.toggle(key);
    // The bar waits for the device's answer (a moment): it must not confirm a change the store refused.
    void written.then((outcome) =>
      showSnack(
        outcome === 'refused'
          ? { message: heartTexts.notSaved, tone: 'error', durationMs: heartSnackMs * 2 }
          : { message: keptNow ? heartTexts.added : heartTexts.removed, tone: 'primary', durationMs: heartSnackMs },
      ),
    );
  }, [key, guard, store, showSnack]);

  return useMemo(
    () => (key && state.loaded ? [heartAction(kept, toggle)] : []),
    [key, kept, state.loaded, toggle],
  );
}
