import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { applicationTheme } from '@/core/config/themes';
import { ThemeScope } from '@/ui/theme/ThemeScope';
import { OfflinePicturesEntry } from './OfflinePicturesEntry';
import type { OfflinePictures, OfflineProgress } from './platform/offlinePictures';

const show = (pictures: OfflinePictures) =>
  render(
    <ThemeScope theme={applicationTheme()}>
      <OfflinePicturesEntry pictures={pictures} />
    </ThemeScope>,
  );

type Outcome = 'stored' | 'failed' | 'noRoom';

function fakePictures(ready: boolean, outcomes: readonly Outcome[]) {
  let finish: () => void = () => {};
  const watchers = new Set<() => void>();
  const pictures: OfflinePictures & { finish: () => void; becomeReady: () => void } = {
    ready: () => ready,
    watchReady: (changed) => {
      watchers.add(changed);
      return () => watchers.delete(changed);
    },
    storeAll: jest.fn(
      (onProgress: (progress: OfflineProgress) => void) =>
        new Promise<OfflineProgress>((done) => {
          finish = () => {
            let progress: OfflineProgress = { stored: 0, failed: 0, noRoom: 0, total: outcomes.length };
            for (const outcome of outcomes) {
              progress = { ...progress, [outcome]: progress[outcome] + 1 };
              onProgress(progress);
            }
            done(progress);
          };
        }),
    ),
    finish: () => finish(),
    becomeReady: () => {
      ready = true;
      for (const changed of watchers) changed();
    },
  };
  return pictures;
}

const keepAll = () => screen.getByRole('button', { name: 'KEEP ALL PICTURES OFFLINE' });

describe('keeping all pictures offline', () => {
  it('stores them on a tap, once however often it is tapped, and says when all are kept', async () => {
    const pictures = fakePictures(true, ['stored', 'stored', 'stored']);
    show(pictures);
    screen.getByText('Pictures you view are kept for offline use; this keeps all of them.');
    fireEvent.press(keepAll());
    fireEvent.press(keepAll());
    expect(pictures.storeAll).toHaveBeenCalledTimes(1);
    await act(async () => pictures.finish());
    screen.getByText('All 3 pictures are kept for offline use.');
  });

  it.each<[string, Outcome[], string]>([
    ['could not be loaded', ['stored', 'failed', 'stored', 'failed'], '2 of 4 pictures are kept; the others could not be loaded. Try again when online.'],
    ['found no room', ['stored', 'stored', 'noRoom', 'noRoom', 'noRoom'], 'Not enough storage: 2 of 5 kept.'],
    ['found no room or could not be loaded', ['stored', 'failed', 'noRoom', 'noRoom'], 'Not enough storage: 1 of 4 kept. 1 could not be loaded.'],
  ])('says how many are kept when some %s', async (_, outcomes, said) => {
    const pictures = fakePictures(true, outcomes);
    show(pictures);
    fireEvent.press(keepAll());
    await act(async () => pictures.finish());
    screen.getByText(said);
  });

  it('explains that offline use needs one online visit first, and stores nothing before', () => {
    const pictures = fakePictures(false, ['stored']);
    show(pictures);
    fireEvent.press(keepAll());
    expect(pictures.storeAll).not.toHaveBeenCalled();
    screen.getByText('Offline use starts once the app has been opened online in this browser.');
  });

  it('follows the offline copy: once it runs, the page says so and a tap keeps the pictures', async () => {
    const pictures = fakePictures(false, ['stored']);
    show(pictures);
    screen.getByText('Offline use starts once the app has been opened online in this browser.');
    act(() => pictures.becomeReady());
    screen.getByText('Pictures you view are kept for offline use; this keeps all of them.');
    fireEvent.press(keepAll());
    await act(async () => pictures.finish());
    screen.getByText('All 1 pictures are kept for offline use.');
  });
});
