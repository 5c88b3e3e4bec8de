import { useNavigation } from '@react-navigation/native';
import { createElement, useCallback, useEffect, useRef, useState } from 'react';
import type { View } from 'react-native';
import { useReducedMotion } from 'react-native-reanimated';

import type { GalleryPageConfig } from '@/core/config/types';
import { assetSource, thumbnailSource } from '@/core/content/pictureSources';
import type { Rect } from '@/ui/flight/flightGeometry';
import { flightStage } from '@/ui/flight/FlightLayer';
import { HeroFlight } from '@/ui/flight/HeroFlight';
import type { FlightEnd } from '@/ui/flight/HeroFlight';
import { heroFlights } from '@/ui/flight/heroFlights';

type ViewerFlightsOptions = {
  page: GalleryPageConfig;
  initialIndex: number;
  /** The picture on screen when the viewer is left. */
  currentIndex: () => number;
  aspectOf: (index: number) => number | undefined;
  /** While true (the crop screen is up), back is not a flight. */
  suspended: boolean;
  /** Whether the grid still has the viewer's pictures in the viewer's places; if not, back is not a flight. */
  landsInGrid?: () => boolean;
};

/**
 * The viewer's side of the picture's flight. Opening from a tapped cell, the picture flies from the
 * cell to its place on the page while the page's own copy waits hidden; going back, it flies to the
 * cell of the picture on screen when the grid can show that cell (scrolled there if needed), and
 * otherwise the viewer simply leaves. A system setting for reduced motion skips every flight.
 */
export function useViewerFlights({ page, initialIndex, currentIndex, aspectOf, suspended, landsInGrid }: ViewerFlightsOptions) {
  const reducedMotion = useReducedMotion();
  const pictures = page.content.pictures;
  const [arrival] = useState(() => (reducedMotion ? null : heroFlights.arrivalFor(page.route, initialIndex)));
  const [landed, setLanded] = useState(arrival === null);
  const body = useRef<View>(null);
  const bodyRect = useRef<Rect | null>(null);
  const started = useRef(false);
  const leaving = useRef(false);

  const fly = useCallback((picture: string, from: FlightEnd, to: FlightEnd, onLanded: () => void) => {
    const source = assetSource(picture);
    if (source === undefined) return false;
    heroFlights.hide(picture);
    flightStage.show(
      createElement(HeroFlight, {
        key: `${picture}:${from.kind}`,
        from,
        to,
        source,
        placeholder: thumbnailSource(picture),
        onLanded: () => {
          flightStage.clear();
          heroFlights.hide(null);
          onLanded();
        },
      }),
    );
    return true;
  }, []);

  useEffect(() => {
    heroFlights.arrived();
    return () => {
      // Left mid-flight: nothing stays on the stage or hidden in the grid.
      if (!leaving.current) {
        flightStage.clear();
        heroFlights.hide(null);
      }
    };
  }, []);

  const onBodyLayout = useCallback(() => {
    body.current?.measureInWindow((x, y, width, height) => {
      if (!(width > 0 && height > 0)) return;
      bodyRect.current = { x, y, width, height };
      if (!arrival || started.current) return;
      started.current = true;
      const picture = pictures[initialIndex];
      const box = bodyRect.current;
      const flying =
        picture !== undefined &&
        fly(picture.image, { kind: 'rect', rect: arrival }, { kind: 'contained', box, aspect: aspectOf(initialIndex) ?? 0 }, () =>
          setLanded(true),
        );
      if (!flying) setLanded(true);
    });
  }, [arrival, pictures, initialIndex, aspectOf, fly]);

  const navigation = useNavigation();
  const suspendedNow = useRef(suspended);
  useEffect(() => {
    suspendedNow.current = suspended;
  }, [suspended]);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        const { action } = event.data;
        if (leaving.current || reducedMotion || suspendedNow.current) return;
        if (action.type !== 'GO_BACK' && action.type !== 'POP') return;
        if (landsInGrid && !landsInGrid()) return;
        const index = currentIndex();
        const picture = pictures[index];
        const box = bodyRect.current;
        const target = heroFlights.cellFor(page.route, index);
        if (!picture || !box || !target) return;
        const from: FlightEnd = { kind: 'contained', box, aspect: aspectOf(index) ?? 0 };
        if (!fly(picture.image, from, { kind: 'rect', rect: target.rect }, () => {})) return;
        event.preventDefault();
        leaving.current = true;
        navigation.dispatch(action);
        // The grid shows again on the next frame; only then can it scroll.
        requestAnimationFrame(() => target.scrollIntoPlace());
      }),
    [navigation, reducedMotion, currentIndex, pictures, page.route, aspectOf, fly, landsInGrid],
  );

  return { body, onBodyLayout, hiddenIndex: landed ? null : initialIndex };
}
