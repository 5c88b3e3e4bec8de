import { useEffect, useState } from 'react';
import type { ComponentType, ReactNode } from 'react';

/**
 * Code that the first screen does not need, kept out of the start-up bundle: its chunk is fetched
 * and run on the first `load()` (a prefetch after the first paint, or the first screen that needs
 * it). A failed load is forgotten, so the next attempt fetches again.
 */
export type OnDemandModule<M> = {
  /** The module once it has run; undefined before. */
  readonly loaded: M | undefined;
  load(): Promise<M>;
};

/**
 * How long a page waits for its code before it shows its failure, as for a download that failed.
 * The download itself goes on: a retry waits for that same download, so a slow line still gets there.
 */
export const codeArrivalLimitMs = 10_000;

/** A module whose code did not arrive or did not run: the network, or a deploy that replaced it. */
export class CodeLoadError extends Error {
  constructor(readonly reason: unknown) {
    super(`Code did not load: ${reason instanceof Error ? reason.message : String(reason)}`);
    this.name = 'CodeLoadError';
  }
}

export function onDemandModule<M>(importModule: () => Promise<M>): OnDemandModule<M> {
  let loaded: M | undefined;
  let loading: Promise<M> | undefined;
  return {
    get loaded() {
      return loaded;
    },
    load() {
      loading ??= importModule().then(
        (module) => (loaded = module),
        (error: unknown) => {
          loading = undefined;
          throw new CodeLoadError(error);
        },
      );
      return loading;
    },
  };
}

/**
 * The module, drawn from directly as soon as it has run; undefined while its chunk is on the way.
 * No Suspense boundary: a loaded module renders in the same frame, where a lazy component would
 * show its fallback and wait for React's next retry. A chunk that fails to arrive throws here, so
 * the screen's error boundary reports it and recovers.
 */
export function useOnDemand<M>(module: OnDemandModule<M>, limitMs?: number): M | undefined {
  const [, arrived] = useState(0);
  const [failure, setFailure] = useState<{ error: unknown }>();
  const ready = module.loaded !== undefined;
  useEffect(() => {
    if (ready) return;
    let mounted = true;
    module.load().then(
      () => mounted && arrived((count) => count + 1),
      (error: unknown) => mounted && setFailure({ error }),
    );
    const late =
      limitMs === undefined
        ? undefined
        : setTimeout(() => mounted && setFailure({ error: new CodeLoadError(new Error(`not arrived after ${limitMs} ms`)) }), limitMs);
    return () => {
      mounted = false;
      clearTimeout(late);
    };
  }, [module, ready, limitMs]);
  if (failure) throw failure.error;
  return module.loaded;
}

type OnDemandProps<M> = {
  readonly module: OnDemandModule<M>;
  /** Drawn from the loaded module. */
  readonly children: (module: M) => ReactNode;
  /** Drawn while the chunk is on the way (nothing by default). */
  readonly placeholder?: ReactNode;
  /** How long to wait before failing as a failed download does; for ever when not given. */
  readonly limitMs?: number;
};

/** Draws `children` from an on-demand module, and `placeholder` until it has arrived. */
export function OnDemand<M>({ module, children, placeholder = null, limitMs }: OnDemandProps<M>) {
  const loaded = useOnDemand(module, limitMs);
  return <>{loaded ? children(loaded) : placeholder}</>;
}

/**
 * Fetches modules in the background once the first screen is up, one after the other so that
 * they do not compete with each other (the first listed is the one wanted soonest). Failures are
 * left for the screen that needs the module, which tries again.
 */
export function prefetchOnDemand(modules: readonly OnDemandModule<unknown>[]): void {
  void modules.reduce<Promise<unknown>>((previous, module) => previous.then(() => module.load().catch(() => undefined)), Promise.resolve());
}

/**
 * A component whose module runs when it is first drawn rather than when its chunk arrives. A
 * chunk's entry names several screens; the bundler runs an entry's imports of modules with side
 * effects (an animation library's setup) as soon as the entry runs, so without this a chunk's first
 * screen would wait for every other screen's code to run. `load` requires the screen's own module.
 */
export function onFirstDraw<P extends object>(load: () => ComponentType<P>): ComponentType<P> {
  let Loaded: ComponentType<P> | undefined;
  function OnFirstDraw(props: P) {
    const Component = (Loaded ??= load());
    return <Component {...props} />;
  }
  return OnFirstDraw;
}
