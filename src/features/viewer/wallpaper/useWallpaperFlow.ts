/*
 * Connects the crop and wallpaper state holders to the viewer's screen. A picture goes in through
 * `start`, crop states come back through a listener that may open the location dialog, and the
 * answer goes with the cropped file to the wallpaper holder, whose own states end as snack bars.
 * The open question and the snack bar are plain React state, returned for the caller to draw.
 */
import { useNavigation, usePreventRemove } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { Picture } from '@/core/config/types';
import { useHolderState, useOwnedStateHolder, useStateListener } from '@/core/state/useStateHolder';
import { readAssetBytes } from '@/platform/storage/assetBytes';
import { CropCubit } from './CropCubit';
import { reactToCrop, reactToWallpaper } from './flowReactions';
import type { FlowSnack } from './flowReactions';
import { WallpaperCubit } from './WallpaperCubit';
import type { WallpaperLocation } from '@/services/wallpaper/wallpaperLocation';

type Question = { readonly answer: (location: WallpaperLocation | undefined) => void };
type ShownSnack = FlowSnack & { readonly id: number };

/**
 * The viewer's side of setting a wallpaper: the two state holders it owns, the location dialog, the
 * snack bars, and back on the crop screen returning to the viewer rather than leaving it.
 */
export function useWallpaperFlow() {
  const crop = useOwnedStateHolder(() => new CropCubit());
  const wallpaper = useOwnedStateHolder(() => new WallpaperCubit());
  const cropState = useHolderState(crop);
  const [question, setQuestion] = useState<Question | null>(null);
  const [snack, setSnack] = useState<ShownSnack | null>(null);
  const snacks = useRef(0);
  const onScreen = useRef(true);
  // Sets the flag again on mount because React's strict mode runs the cleanup and then the effect
  // once more in development, which would otherwise leave it false.
  useEffect(() => {
    onScreen.current = true;
    return () => {
      onScreen.current = false;
    };
  }, []);

  const showSnack = useCallback((next: FlowSnack) => {
    // A fresh id tells two snack bars with the same text apart: the first gets 1, the next 2.
    snacks.current += 1;
    setSnack({ ...next, id: snacks.current });
  }, []);
  const dismissSnack = useCallback(() => setSnack(null), []);

  useStateListener(crop, (state) => {
    void reactToCrop(state, {
      onScreen: () => onScreen.current,
      // The promise stays pending until `answer` is called, which clears the question before
      // handing the location to the waiting reaction.
      askLocation: () =>
        new Promise((resolve) =>
          setQuestion({
            answer: (location) => {
              setQuestion(null);
              resolve(location);
            },
          }),
        ),
      setWallpaper: (file, location) => void wallpaper.setWallpaper(file, location),
      showSnack,
    });
  });
  useStateListener(wallpaper, (state) => reactToWallpaper(state, showSnack));

  const editing = cropState.kind === 'CropEditing';
  const navigation = useNavigation();
  // Back on the crop screen (the system's or the navigator's) closes it, as its close button does.
  usePreventRemove(editing, ({ data }) => {
    // The removal is already held back at this point, so an action that is not a back has to be
    // dispatched again or it would be lost.
    if (data.action.type === 'GO_BACK' || data.action.type === 'POP') crop.showIdle();
    else navigation.dispatch(data.action);
  });

  const start = useCallback((picture: Picture) => void crop.prepare(picture, readAssetBytes), [crop]);
  return { crop, cropState, question, snack, showSnack, dismissSnack, start };
}
