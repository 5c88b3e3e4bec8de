import { startInSteps, whenShown } from './startInSteps.web';

/** Runs `startInSteps` and resolves with what ran, in order, once the start has run. */
function run(warmUps: (() => unknown)[], calls: string[]) {
  return new Promise<void>((done) => {
    startInSteps({
      guard: () => calls.push('guard'),
      warmUps,
      start: () => {
        calls.push('start');
        done();
      },
    });
  });
}

describe('start in steps (browser)', () => {
  it('installs the guard at once, runs every warm-up in a task of its own, then the start', async () => {
    const calls: string[] = [];
    // Work a step queues for right after it runs before the next step: each step ends its own task.
    const step = (name: string) => () => {
      calls.push(name);
      queueMicrotask(() => calls.push(`after ${name}`));
    };
    const started = run([step('views'), step('screen tree')], calls);
    expect(calls).toEqual(['guard']);
    await started;
    expect(calls).toEqual(['guard', 'views', 'after views', 'screen tree', 'after screen tree', 'start']);
  });

  it('still starts when a warm-up fails: the start meets the failure itself and reports it', async () => {
    const calls: string[] = [];
    await run(
      [
        () => {
          throw new Error('module failed');
        },
        () => calls.push('after'),
      ],
      calls,
    );
    expect(calls).toEqual(['guard', 'after', 'start']);
  });
});

describe('a page the browser readied before it was opened', () => {
  const readied = () => {
    const page = new EventTarget() as Document & { prerendering: boolean };
    page.prerendering = true;
    return page;
  };

  it('starts nothing until the page is shown, then starts once, after the frame that shows it', () => {
    jest.useFakeTimers();
    try {
      const page = readied();
      const go = jest.fn();
      whenShown(go, page);
      jest.runAllTimers();
      expect(go).not.toHaveBeenCalled();
      page.prerendering = false;
      page.dispatchEvent(new Event('prerenderingchange'));
      page.dispatchEvent(new Event('prerenderingchange'));
      expect(go).not.toHaveBeenCalled();
      jest.runAllTimers();
      expect(go).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('starts at once on a page opened as usual', () => {
    const page = readied();
    page.prerendering = false;
    const go = jest.fn();
    whenShown(go, page);
    expect(go).toHaveBeenCalledTimes(1);
  });
});
