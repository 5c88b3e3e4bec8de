import type { RetireStaticFirstFrame } from './staticFirstFrame';

// The still frame written into index.html at export time (scripts/first-frame.mjs).
const frameId = 'first-frame';
const frameStyleId = 'first-frame-style';

/** The app's screen has not drawn the frame's pictures by then: it goes anyway. */
const longestWaitMs = 3000;

function remove(): void {
  document.getElementById(frameId)?.remove();
  document.getElementById(frameStyleId)?.remove();
}

function inView(image: HTMLImageElement): boolean {
  const r = image.getBoundingClientRect();
  return r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
}

/** Every picture the frame shows on screen is on the app's own screen too, loaded and decoded. */
function appShowsFramePictures(frame: HTMLElement, root: HTMLElement): Promise<void> | null {
  const ownImages = [...root.getElementsByTagName('img')];
  const matches = [...frame.getElementsByTagName('img')]
    .filter(inView)
    .map((still) => ownImages.find((image) => (image.currentSrc || image.src) === still.src));
  if (matches.some((image) => !image || !image.complete)) return null;
  return Promise.all(matches.map((image) => image!.decode().catch(() => undefined))).then(() => undefined);
}

export const retireStaticFirstFrame: RetireStaticFirstFrame = ({ now = false } = {}) => {
  if (typeof document === 'undefined') return () => {};
  const frame = document.getElementById(frameId);
  const root = document.getElementById('root');
  if (!frame || !root || now) {
    remove();
    return () => {};
  }
  let done = false;
  let frameRequest = 0;
  const finish = () => {
    if (done) return;
    done = true;
    clearTimeout(limit);
    cancelAnimationFrame(frameRequest);
    remove();
  };
  const limit = setTimeout(finish, longestWaitMs);
  const check = () => {
    if (done) return;
    const decoded = appShowsFramePictures(frame, root);
    if (decoded) {
      // Decoded: the next frame paints the app's pictures, with the still ones gone.
      void decoded.then(() => {
        if (!done) frameRequest = requestAnimationFrame(finish);
      });
    } else {
      frameRequest = requestAnimationFrame(check);
    }
  };
  check();
  return finish;
};
