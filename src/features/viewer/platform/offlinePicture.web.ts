import { Asset } from 'expo-asset';

// The service worker stores every picture that passes through it. A picture viewed before the
// worker took over (on a first visit) went past it, so a kept one is asked for once more.
export function keepPictureOffline(source: number): void {
  if (typeof navigator === 'undefined' || navigator.serviceWorker?.controller == null) return;
  try {
    void fetch(new URL(Asset.fromModule(source).uri, location.href).href).catch(() => undefined);
  } catch {
    // An address the browser cannot make is one it could not have shown either.
  }
}
