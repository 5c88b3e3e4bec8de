import type { StartInSteps } from './startInSteps';

/* eslint-disable @typescript-eslint/no-require-imports -- each module is evaluated in a step of its own */

/**
 * Library code the first screen needs, ahead of the app's own warm-ups: the renderer's client (the
 * largest single module), the style sheet and the views, and the component library's theme. Each
 * is a module the first build evaluates anyway (modules run when first used), so warming it here
 * adds nothing to the start: it only moves the work out of the build into a task of its own. A piece that only code
 * loaded on demand draws does not belong here: the list would pull it into the start-up script.
 */
const libraryPieces = [
  () => require('react-dom/client'),
  () => require('react-native-web/dist/exports/StyleSheet'),
  () => require('react-native-web/dist/exports/View'),
  () => require('react-native-paper/lib/module/core/theming'),
];
/* eslint-enable @typescript-eslint/no-require-imports */

/**
 * Runs `go` once the page is shown. The browser may get a page ready before a person opens it (an
 * address its own address bar expects to be opened): such a page draws its HTML then, and the app
 * starts only when it is shown, so that nothing is reported, counted or stored for a page nobody
 * opened, and the start's work does not compete with the page in front. Once shown, the page's
 * first frame goes first: it was drawn already, and the start's first task would hold it up.
 */
export function whenShown(go: () => void, page: (Document & { prerendering?: boolean }) | undefined = globalThis.document): void {
  if (!page?.prerendering) {
    go();
    return;
  }
  const afterTheFrame = () => setTimeout(go, 0);
  page.addEventListener(
    'prerenderingchange',
    () => (typeof requestAnimationFrame === 'function' ? requestAnimationFrame(afterTheFrame) : afterTheFrame()),
    { once: true },
  );
}

export const startInSteps: StartInSteps = (parts) => whenShown(() => startNow(parts));

const startNow: StartInSteps = ({ guard, warmUps, start }) => {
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
