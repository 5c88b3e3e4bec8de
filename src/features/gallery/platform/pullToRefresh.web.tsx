import { useEffect, useRef, useState } from 'react';
import type { GestureResponderEvent } from 'react-native';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { PullToRefreshProps } from './pullToRefresh';

/** How far a pull must travel before letting go refreshes; the indicator follows the finger to here. */
const triggerDistance = 64;
/** Movement beyond this turns a press into a pull. */
const tapSlop = 8;

type PointerLike = { readonly pointerType?: string; readonly clientY: number };

/**
 * Browsers have no refresh control for scroll views, so the pull is tracked here: touch drags
 * (which the page's scrolling does not cancel) and mouse drags, both starting at the list's top.
 */
export function PullToRefresh({ refreshing, onRefresh, atTop, color, children }: PullToRefreshProps) {
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const area = useRef<View>(null);
  const pulled = useRef(false);

  useEffect(() => {
    const node = area.current as unknown as HTMLElement | null;
    // A mouse drag over a picture would start the browser's image drag-and-drop, cancelling the pull.
    const preventDrag = (event: Event) => event.preventDefault();
    // The click that ends a pull is not a tap on the cell under the pointer.
    const swallowClick = (event: Event) => {
      if (!pulled.current) return;
      pulled.current = false;
      event.stopPropagation();
      event.preventDefault();
    };
    node?.addEventListener('dragstart', preventDrag);
    node?.addEventListener('click', swallowClick, true);
    return () => {
      node?.removeEventListener('dragstart', preventDrag);
      node?.removeEventListener('click', swallowClick, true);
    };
  }, []);

  const begin = (y: number) => {
    start.current = atTop() && !refreshing ? y : null;
    pulled.current = false;
  };
  const move = (y: number) => {
    if (start.current === null) return;
    const distance = y - start.current;
    if (distance > tapSlop) pulled.current = true;
    setPull(Math.max(0, Math.min(triggerDistance, distance)));
  };
  const end = (y: number | null) => {
    const from = start.current;
    start.current = null;
    setPull(0);
    if (from !== null && y !== null && y - from >= triggerDistance) onRefresh();
  };
  const touchY = (event: GestureResponderEvent) => event.nativeEvent.touches[0]?.pageY ?? event.nativeEvent.pageY;
  // A touch that ends is no longer among `touches`, and the event itself has no position: where the
  // finger lifted is in the touch that ended.
  const liftedY = (event: GestureResponderEvent): number | null =>
    event.nativeEvent.changedTouches?.[0]?.pageY ?? event.nativeEvent.pageY ?? null;
  const isMouse = (event: { nativeEvent: PointerLike }) => event.nativeEvent.pointerType === 'mouse';

  const shown = refreshing || pull > 0;
  return (
    <View
      ref={area}
      style={styles.area}
      onTouchStart={(event) => begin(touchY(event))}
      onTouchMove={(event) => move(touchY(event))}
      onTouchEnd={(event) => end(liftedY(event))}
      onTouchCancel={() => end(null)}
      onPointerDown={(event) => isMouse(event) && begin(event.nativeEvent.clientY)}
      onPointerMove={(event) => isMouse(event) && move(event.nativeEvent.clientY)}
      onPointerUp={(event) => isMouse(event) && end(event.nativeEvent.clientY)}
      onPointerCancel={(event) => isMouse(event) && end(null)}
    >
      {children(undefined)}
      {shown ? (
        <View
          pointerEvents="none"
          style={[styles.indicator, { transform: [{ translateY: refreshing ? triggerDistance / 2 : pull / 2 }] }]}
          accessibilityRole="progressbar"
          accessibilityLabel="Refreshing"
        >
          <View style={styles.bubble}>
            <ActivityIndicator color={color} animating={refreshing} hidesWhenStopped={false} size={24} />
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, overscrollBehaviorY: 'contain' } as object,
  indicator: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  bubble: { width: 40, height: 40, borderRadius: 20, backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center', elevation: 4 },
});
