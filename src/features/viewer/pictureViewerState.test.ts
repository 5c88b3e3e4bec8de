import type { Picture } from '@/core/config/types';
import { galleryContent } from '@/core/content/galleryContent';
import { PictureViewerState } from './pictureViewerState';

const pictures = galleryContent(0).pictures;

/** The dialog's coming and going, stepped through by the test. */
function dialogSteps() {
  const waiting: (() => void)[] = [];
  return {
    wait: () => new Promise<void>((done) => waiting.push(done)),
    /** Lets the next step finish, once it waits. */
    step: async () => {
      for (let i = 0; i < 10 && waiting.length === 0; i++) await Promise.resolve();
      waiting.shift()?.();
      for (let i = 0; i < 10; i++) await Promise.resolve();
    },
  };
}

function viewer(initialIndex = 4, share: (picture: Picture) => Promise<void> = async () => {}, wait = async () => {}) {
  const holder = new PictureViewerState(pictures, initialIndex, share, wait);
  const published: ReturnType<typeof holder.getSnapshot>[] = [];
  holder.subscribe(() => published.push(holder.getSnapshot()));
  return { holder, published };
}

describe('picture viewer state', () => {
  it.each([
    [4, 4],
    [-3, 0],
    [99, 14],
  ])('opens position %p on picture %p with the controls shown', (initial, index) => {
    const { holder } = viewer(initial);
    expect(holder.state).toEqual({ currentIndex: index, controlsVisible: true, sharing: false });
  });

  it('follows the page on screen and publishes each change once', () => {
    const { holder, published } = viewer();
    holder.showPage(5);
    holder.showPage(5);
    holder.showPage(2.5);
    holder.showPage(40);
    expect(published.map((state) => state.currentIndex)).toEqual([5, 14]);
    expect(holder.currentPicture?.title).toBe('Zarvex (1)');
  });

  it('toggles the controls by taps and hides them for the zoom button', () => {
    const { holder, published } = viewer();
    holder.toggleControls();
    holder.toggleControls();
    holder.hideControls();
    holder.hideControls();
    expect(published.map((state) => state.controlsVisible)).toEqual([false, true, false]);
  });

  it.each([
    // pager position, picture shared
    [7, 'Zarvex (8)'],
    [7.4, 'Zarvex (8)'],
    [7.5, 'Zarvex (7)'],
    [14.2, 'Zarvex (1)'],
  ])('shares at pager position %p the picture %p behind the dialog', async (position, title) => {
    let release = () => {};
    const share = jest.fn((_picture: Picture) => new Promise<void>((resolve) => (release = resolve)));
    const dialog = dialogSteps();
    const { holder } = viewer(7, share, dialog.wait);
    const done = holder.sharePicture(() => position);
    expect(holder.state.sharing).toBe(true);
    // The picture is taken once the dialog is up.
    expect(share).not.toHaveBeenCalled();
    await dialog.step();
    expect(share.mock.calls[0]![0].title).toBe(title);
    // A second press while the first is under way shares nothing more.
    await holder.sharePicture(() => position);
    expect(share).toHaveBeenCalledTimes(1);
    release();
    await Promise.resolve();
    await Promise.resolve();
    expect(holder.state.sharing).toBe(false);
    // Nor while the dialog goes.
    await holder.sharePicture(() => position);
    expect(share).toHaveBeenCalledTimes(1);
    await dialog.step();
    await done;
    // Then Share shares again.
    void holder.sharePicture(() => position);
    await dialog.step();
    expect(share).toHaveBeenCalledTimes(2);
  });

  it('shares once for three quick presses, even when the picture is ready at once', async () => {
    const share = jest.fn(async (_picture: Picture) => {});
    const dialog = dialogSteps();
    const { holder, published } = viewer(4, share, dialog.wait);
    const first = holder.sharePicture(() => 4);
    void holder.sharePicture(() => 4);
    await dialog.step();
    void holder.sharePicture(() => 4);
    await dialog.step();
    await first;
    expect(share).toHaveBeenCalledTimes(1);
    expect(published.map((state) => state.sharing)).toEqual([true, false]);
  });

  it('closes the dialog even when sharing fails outright', async () => {
    const { holder, published } = viewer(4, () => Promise.reject(new Error('no sheet')));
    await expect(holder.sharePicture(() => 4)).rejects.toThrow('no sheet');
    expect(published.map((state) => state.sharing)).toEqual([true, false]);
  });

  it('publishes nothing once closed', async () => {
    const { holder, published } = viewer();
    holder.close();
    holder.toggleControls();
    holder.showPage(3);
    await holder.sharePicture(() => 3);
    expect(published).toEqual([]);
  });
});
