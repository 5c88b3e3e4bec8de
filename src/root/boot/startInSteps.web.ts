import type { StartInSteps } from './startInSteps';

/* eslint-disable @typescript-eslint/no-require-imports -- each module is evaluated in a step of its own */

/**
 * Library code the first screen needs, ahead of the app's own warm-ups: the renderer's client (the
 * largest single module), the style sheet and the views, the component library's theme, then the
 * animation code and the component library's larger pieces in the start-up script: its dialog and
 * the app bar. Each is a module the start evaluates anyway (the same files the app's imports reach),
 * so warming it here adds nothing to the bundle; a piece that only code loaded on demand draws does
 * not belong here, as the list would pull it into the start-up script.
 */
const libraryPieces = [
  () => require('react-dom/client'),
  () => require('react-native-web/dist/exports/StyleSheet'),
  () => require('react-native-web/dist/exports/View'),
  () => require('react-native-paper/lib/module/core/theming'),
  () => require('react-native-web/dist/exports/Animated'),
  () => require('react-native-paper/lib/module/components/Dialog/Dialog'),
  () => require('react-native-paper/lib/module/components/Appbar/Appbar'),
];
/* eslint-enable @typescript-eslint/no-require-imports */

export const startInSteps: StartInSteps = ({ guard, warmUps, start }) => {
  guard();
  const steps = [...libraryPieces, ...warmUps];
  // A message is a new task at once (a timer may be held back by a few milliseconds).
  const channel = new MessageChannel();
  let next = 0;
  channel.port1.onmessage = () => {
    const step = steps[next++];
    if (step) {
      try {
        step();
      } catch {
        // Reported by `start`, which needs the module too.
      }
      channel.port2.postMessage(null);
      return;
    }
    channel.port1.close();
    start();
  };
  channel.port2.postMessage(null);
};
