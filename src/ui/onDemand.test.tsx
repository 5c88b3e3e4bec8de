import { act, render, screen } from '@testing-library/react-native';
import { Component } from 'react';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { codeArrivalLimitMs, CodeLoadError, OnDemand, onDemandModule, prefetchOnDemand } from './onDemand';

type Screens = { Title: (props: { text: string }) => ReactNode };
const screens: Screens = { Title: ({ text }) => <Text>{text}</Text> };

/** A module whose chunk arrives when the test says so. */
function deferredModule() {
  let arrive!: () => void;
  let fail!: (error: Error) => void;
  const importModule = jest.fn(
    () =>
      new Promise<Screens>((resolve, reject) => {
        arrive = () => resolve(screens);
        fail = reject;
      }),
  );
  return { module: onDemandModule(importModule), importModule, arrive: () => arrive(), fail: (error: Error) => fail(error) };
}

class Boundary extends Component<{ children: ReactNode }, { error?: unknown }> {
  state: { error?: unknown } = {};
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  render() {
    return this.state.error ? <Text>screen failed</Text> : this.props.children;
  }
}

const show = (module: ReturnType<typeof deferredModule>['module'], limitMs?: number) => (
  <Boundary>
    <OnDemand module={module} placeholder={<Text>on its way</Text>} limitMs={limitMs}>
      {({ Title }) => <Title text="Gallery 1" />}
    </OnDemand>
  </Boundary>
);

describe('screens loaded on demand', () => {
  it('shows the placeholder until the chunk arrives, then the screen', async () => {
    const { module, arrive } = deferredModule();
    render(show(module));
    expect(screen.getByText('on its way')).toBeTruthy();
    await act(async () => arrive());
    expect(screen.getByText('Gallery 1')).toBeTruthy();
  });

  it('draws a module fetched earlier in the very first render, and fetches it only once', async () => {
    const { module, importModule, arrive } = deferredModule();
    prefetchOnDemand([module]);
    prefetchOnDemand([module]);
    await act(async () => {
      await new Promise((done) => setImmediate(done));
      arrive();
    });
    render(show(module));
    // No placeholder frame and no waiting: the screen is there at once.
    expect(screen.getByText('Gallery 1')).toBeTruthy();
    expect(screen.queryByText('on its way')).toBeNull();
    expect(importModule).toHaveBeenCalledTimes(1);
  });

  it('hands a chunk that fails to arrive to the error boundary, and fetches again next time', async () => {
    const { module, importModule, fail } = deferredModule();
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    render(show(module));
    await act(async () => fail(new Error('offline')));
    expect(screen.getByText('screen failed')).toBeTruthy();
    quiet.mockRestore();

    screen.unmount();
    render(show(module));
    expect(importModule).toHaveBeenCalledTimes(2);
  });

  it('fails a chunk that has not arrived in time as a failed one, and a retry takes up the same download', async () => {
    jest.useFakeTimers();
    try {
      const { module, importModule, arrive } = deferredModule();
      const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
      const caught: unknown[] = [];
      class Catcher extends Boundary {
        componentDidCatch(error: unknown) {
          caught.push(error);
        }
      }
      render(
        <Catcher>
          <OnDemand module={module} placeholder={<Text>on its way</Text>} limitMs={codeArrivalLimitMs}>
            {({ Title }) => <Title text="Gallery 1" />}
          </OnDemand>
        </Catcher>,
      );
      await act(async () => jest.advanceTimersByTime(codeArrivalLimitMs - 1));
      expect(screen.getByText('on its way')).toBeTruthy();
      await act(async () => jest.advanceTimersByTime(1));
      expect(screen.getByText('screen failed')).toBeTruthy();
      expect(caught[0]).toBeInstanceOf(CodeLoadError);
      quiet.mockRestore();

      screen.unmount();
      render(show(module, codeArrivalLimitMs));
      await act(async () => arrive());
      expect(screen.getByText('Gallery 1')).toBeTruthy();
      expect(importModule).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('waits as long as it takes where no limit is set', async () => {
    jest.useFakeTimers();
    try {
      const { module, arrive } = deferredModule();
      render(show(module));
      await act(async () => jest.advanceTimersByTime(10 * codeArrivalLimitMs));
      expect(screen.getByText('on its way')).toBeTruthy();
      await act(async () => arrive());
      expect(screen.getByText('Gallery 1')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });
});
