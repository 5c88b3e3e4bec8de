import type { StartInSteps } from './startInSteps';

/** The renderer's client, which the first screen's build runs on: the largest single module. */
// eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated in a step of its own
const renderer = () => require('react-dom/client');

export const startInSteps: StartInSteps = ({ guard, warmUps, start }) => {
  guard();
  const steps = [renderer, ...warmUps];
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
