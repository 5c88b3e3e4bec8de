import { useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

type Listener = () => void;

let shown: ReactNode = null;
const listeners = new Set<Listener>();

function publish(node: ReactNode): void {
  shown = node;
  for (const listener of [...listeners]) listener();
}

/**
 * A stage above every screen for things that travel between screens (a picture flying from its
 * grid cell into the viewer). The stage is all the start-up path carries: what flies on it comes
 * with the screens that start the flight.
 */
export const flightStage = {
  show: (node: ReactNode) => publish(node),
  clear: () => publish(null),
};

function subscribe(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
const current = () => shown;

/** Draws whatever is on the flight stage; it never takes a touch. */
export function FlightLayer() {
  const node = useSyncExternalStore(subscribe, current, current);
  if (node === null) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {node}
    </View>
  );
}
