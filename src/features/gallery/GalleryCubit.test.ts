import type { Picture } from '@/core/config/types';
import { galleryContent } from '@/core/content/galleryContent';
import type { Connectivity, NetworkKind, ProbeResult } from '@/platform/network/connectivity';
import { AssetPictureSource, ContentSourceResponse, NetworkFailure, TimeoutFailure } from './contentSource';
import type { ContentSource } from './contentSource';
import { GalleryCubit } from './GalleryCubit';
import type { GalleryState } from './galleryState';
import {
  galleryConnectionRestored,
  galleryLoaded,
  galleryLoading,
  galleryMessage,
  galleryRefreshFailed,
  galleryRefreshing,
  galleryTexts as t,
} from './galleryState';

const pictures = galleryContent(0).pictures;
const empty: readonly Picture[] = [];

/** A source that answers, in turn, with each of its scripted outcomes (the last one repeats). */
class ScriptedSource implements ContentSource {
  calls = 0;
  constructor(private readonly outcomes: readonly (readonly Picture[] | Error)[]) {}
  async load(): Promise<ContentSourceResponse> {
    const outcome = this.outcomes[Math.min(this.calls++, this.outcomes.length - 1)]!;
    if (outcome instanceof Error) throw outcome;
    return new ContentSourceResponse(outcome);
  }
}

/** A source whose answers arrive only when the test releases them, in any order. */
class SlowSource implements ContentSource {
  private readonly pending: ((response: ContentSourceResponse) => void)[] = [];
  load(): Promise<ContentSourceResponse> {
    return new Promise((resolve) => this.pending.push(resolve));
  }
  answer(call: number, data: readonly Picture[]) {
    this.pending[call]!(new ContentSourceResponse(data));
  }
}

/** Connectivity driven by the test: it sends events and decides each probe's result. */
class FakeConnectivity implements Connectivity {
  listeners = new Set<(kind: NetworkKind) => void>();
  probes: string[] = [];
  probeResult: ProbeResult = 'reachable';
  watch(listener: (kind: NetworkKind) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  async probe(host: string): Promise<ProbeResult> {
    this.probes.push(host);
    return this.probeResult;
  }
  send(kind: NetworkKind) {
    for (const listener of [...this.listeners]) listener(kind);
  }
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp(source: ContentSource) {
  const connectivity = new FakeConnectivity();
  const debug = jest.fn();
  const cubit = new GalleryCubit(source, { connectivity, probeHost: 'probe.example', debug });
  const published: GalleryState[] = [];
  cubit.subscribe((state) => published.push(state));
  return { cubit, connectivity, debug, published };
}

const networkMessage = galleryMessage(t.networkTitle, t.networkMessage);
const errorMessage = galleryMessage(t.errorTitle, t.errorMessage);
const emptyMessage = galleryMessage(t.emptyTitle, t.emptyMessage);

describe('gallery cubit', () => {
  it('starts in the initial state and fetches nothing until asked', () => {
    const source = new ScriptedSource([pictures]);
    const { cubit } = setUp(source);
    expect(cubit.state.kind).toBe('GalleryInitial');
    expect(source.calls).toBe(0);
  });

  it('starts with the pictures a drawn page shows, keeps them through a failed refresh, and updates from there', async () => {
    const source = new ScriptedSource([new NetworkFailure('socket'), pictures.slice(0, 2)]);
    const connectivity = new FakeConnectivity();
    const cubit = new GalleryCubit(source, { connectivity, probeHost: 'probe.example', debug: jest.fn(), shownAtOnce: pictures });
    const published: GalleryState[] = [];
    cubit.subscribe((state) => published.push(state));
    expect(cubit.state).toEqual(galleryLoaded(pictures));
    expect(source.calls).toBe(0);
    await cubit.refresh();
    expect(published).toEqual([galleryRefreshing(pictures), galleryRefreshFailed(t.networkTitle, t.networkMessage, pictures)]);
    await cubit.update();
    expect(cubit.state).toEqual(galleryLoaded(pictures.slice(0, 2)));
    // No pictures to show at once is no drawn grid: the holder starts as any other.
    expect(new GalleryCubit(source, { connectivity, shownAtOnce: empty }).state.kind).toBe('GalleryInitial');
  });

  it.each<[string, readonly (readonly Picture[] | Error)[], (keyof GalleryCubit & ('load' | 'refresh'))[], GalleryState[]]>([
    ['a first load of 15 pictures', [pictures], ['load'], [galleryLoading, galleryLoaded(pictures)]],
    ['a first load of an empty gallery', [empty], ['load'], [galleryLoading, emptyMessage]],
    ['a load that fails on the network', [new NetworkFailure('socket')], ['load'], [galleryLoading, networkMessage]],
    ['a load that times out', [new TimeoutFailure('slow')], ['load'], [galleryLoading, networkMessage]],
    ['a load that fails otherwise', [new Error('broken')], ['load'], [galleryLoading, errorMessage]],
    [
      'a refresh after a load',
      [pictures],
      ['load', 'refresh'],
      [galleryLoading, galleryLoaded(pictures), galleryRefreshing(pictures), galleryLoaded(pictures)],
    ],
    [
      'a refresh right after the empty-gallery message',
      [empty],
      ['load', 'refresh'],
      [galleryLoading, emptyMessage, galleryRefreshing(empty), emptyMessage],
    ],
    [
      'a refresh that fails on the network keeps the pictures',
      [pictures, new NetworkFailure('socket')],
      ['load', 'refresh'],
      [
        galleryLoading,
        galleryLoaded(pictures),
        galleryRefreshing(pictures),
        galleryRefreshFailed(t.networkTitle, t.networkMessage, pictures),
      ],
    ],
    [
      'a refresh that fails otherwise keeps the pictures',
      [pictures, new Error('broken')],
      ['load', 'refresh'],
      [galleryLoading, galleryLoaded(pictures), galleryRefreshing(pictures), galleryRefreshFailed(t.errorTitle, t.errorMessage, pictures)],
    ],
    [
      'a refresh after a failed load shows no pictures meanwhile',
      [new NetworkFailure('socket'), pictures],
      ['load', 'refresh'],
      [galleryLoading, networkMessage, galleryRefreshing(empty), galleryLoaded(pictures)],
    ],
    [
      'a second load after a failure goes through loading again',
      [new Error('broken'), pictures],
      ['load', 'load'],
      [galleryLoading, errorMessage, galleryLoading, galleryLoaded(pictures)],
    ],
  ])('%s', async (_, outcomes, calls, expected) => {
    const { cubit, published } = setUp(new ScriptedSource(outcomes));
    for (const call of calls) await cubit[call]();
    expect(published).toEqual(expected);
  });

  it('passes other failures to the debug hook, and network failures not', async () => {
    const failure = new Error('disk on fire');
    const { cubit, debug } = setUp(new ScriptedSource([failure, new NetworkFailure('socket')]));
    await cubit.load();
    await cubit.load();
    expect(debug).toHaveBeenCalledTimes(1);
    expect(debug).toHaveBeenCalledWith(failure);
  });

  it('publishes no second loading state for a load started while one runs; the last answer stays', async () => {
    const source = new SlowSource();
    const { cubit, published } = setUp(source);
    const first = cubit.load();
    const second = cubit.load();
    source.answer(1, pictures.slice(0, 3));
    source.answer(0, pictures);
    await Promise.all([first, second]);
    expect(published).toEqual([galleryLoading, galleryLoaded(pictures.slice(0, 3)), galleryLoaded(pictures)]);
  });

  it('publishes nothing on loadMore, in any state', async () => {
    const { cubit, published } = setUp(new ScriptedSource([pictures]));
    await cubit.loadMore();
    await cubit.load();
    await cubit.loadMore();
    expect(published).toEqual([galleryLoading, galleryLoaded(pictures)]);
  });

  it('publishes nothing after close, whatever arrives later', async () => {
    const source = new SlowSource();
    const { cubit, connectivity, published } = setUp(source);
    const load = cubit.load();
    cubit.close();
    source.answer(0, pictures);
    await load;
    await cubit.refresh();
    connectivity.send('wifi');
    await flush();
    expect(published).toEqual([galleryLoading]);
  });

  describe('after a refresh failed on the network', () => {
    async function failedRefresh() {
      const setup = setUp(new ScriptedSource([pictures, new NetworkFailure('socket')]));
      await setup.cubit.load();
      await setup.cubit.refresh();
      setup.published.length = 0;
      return setup;
    }

    it('announces the connection once Wi-Fi or mobile comes back and the probe host answers, then stops watching', async () => {
      const { connectivity, published } = await failedRefresh();
      connectivity.send('mobile');
      await flush();
      expect(connectivity.probes).toEqual(['probe.example']);
      expect(published).toEqual([galleryConnectionRestored(pictures)]);
      expect(connectivity.listeners.size).toBe(0);
    });

    it('ignores "none" and keeps watching while the probe host cannot be reached', async () => {
      const { connectivity, published } = await failedRefresh();
      connectivity.send('none');
      connectivity.probeResult = 'unreachable';
      connectivity.send('wifi');
      await flush();
      expect(connectivity.probes).toHaveLength(1);
      expect(published).toEqual([]);
      expect(connectivity.listeners.size).toBe(1);
      connectivity.probeResult = 'reachable';
      connectivity.send('wifi');
      await flush();
      expect(published).toEqual([galleryConnectionRestored(pictures)]);
    });

    it('runs one watch at a time and stops it on close', async () => {
      const { cubit, connectivity, published } = await failedRefresh();
      await cubit.refresh();
      expect(connectivity.listeners.size).toBe(1);
      cubit.close();
      expect(connectivity.listeners.size).toBe(0);
      expect(published).toEqual([galleryRefreshing(pictures), galleryRefreshFailed(t.networkTitle, t.networkMessage, pictures)]);
    });
  });

  it('loads the configured pictures from the asset source, in order', async () => {
    const source = new AssetPictureSource(galleryContent(5));
    const response = await source.load();
    expect(response.data).toBe(galleryContent(5).pictures);
    expect(response.meta).toBeUndefined();
    expect(String(new ContentSourceResponse([]))).toBe('ContentSourceResponse{data: [], meta: null}');
  });
});
