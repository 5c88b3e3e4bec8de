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

function fakePictures(ready: boolean, outcomes: readonly boolean[]) {
  let finish: () => void = () => {};
  const pictures: OfflinePictures & { finish: () => void } = {
    ready: () => ready,
    storeAll: jest.fn(
      (onProgress: (progress: OfflineProgress) => void) =>
        new Promise<OfflineProgress>((done) => {
          finish = () => {
            let progress: OfflineProgress = { stored: 0, failed: 0, total: outcomes.length };
            for (const loaded of outcomes) {
              progress = loaded ? { ...progress, stored: progress.stored + 1 } : { ...progress, failed: progress.failed + 1 };
              onProgress(progress);
            }
            done(progress);
          };
        }),
    ),
    finish: () => finish(),
  };
  return pictures;
}

const keepAll = () => screen.getByRole('button', { name: 'KEEP ALL PICTURES OFFLINE' });

describe('keeping all pictures offline', () => {
  it('stores them on a tap, once however often it is tapped, and says when all are kept', async () => {
    const pictures = fakePictures(true, [true, true, true]);
    show(pictures);
    screen.getByText('Pictures you view are kept for offline use; this keeps all of them.');
    fireEvent.press(keepAll());
    fireEvent.press(keepAll());
    expect(pictures.storeAll).toHaveBeenCalledTimes(1);
    await act(async () => pictures.finish());
    screen.getByText('All 3 pictures are kept for offline use.');
  });

  it('says how many could not be loaded', async () => {
    const pictures = fakePictures(true, [true, false, true, false]);
    show(pictures);
    fireEvent.press(keepAll());
    await act(async () => pictures.finish());
    screen.getByText('2 of 4 pictures are kept; the others could not be loaded. Try again when online.');
  });

  it('explains that offline use needs one online visit first, and stores nothing before', () => {
    const pictures = fakePictures(false, [true]);
    show(pictures);
    fireEvent.press(keepAll());
    expect(pictures.storeAll).not.toHaveBeenCalled();
    screen.getByText('Offline use starts once the app has been opened online in this browser.');
  });
});
