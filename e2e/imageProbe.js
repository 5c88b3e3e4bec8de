// Whether the pictures a person would see have decoded, asked inside the page: the browser tests
// and the benchmark wait on it. Plain CommonJS so that both the
// TypeScript tests and the Node scripts can load it (as with chromium.js).
//
// `decodedImages` runs in the page (Playwright's `waitForFunction`/`evaluate`, or the benchmark's
// own DevTools probe as source text), so it uses nothing from this file: everything it needs comes
// in its one argument.

/**
 * In the page: what the pictures `probe` names show, once there are enough of them and each has
 * decoded (loaded, with pixels to paint); null until then, so that it can be polled.
 *
 * Which pictures, by one of:
 *   - `selector`: the elements matching it (default `img`);
 *   - `within`: an element: itself if it is a picture, else the pictures inside it;
 *   - `cells`: the elements matching it that are on screen and on top (the middle of the cell is
 *     what a tap there would hit), one picture each (its first); a cell without one is not ready.
 * Of those (not with `cells`) only the ones
 *   - `src`: whose address contains it;
 *   - `alt`: whose text alternative is it (the first such, if there are several);
 *   - `onScreen`: on screen: 'box', the box has an area and overlaps the screen; 'rows', the same
 *     in height only (however far to the side it lies).
 * How many: exactly `count`, or else at least `atLeast` (default 1).
 * Also: `decoded: false` takes a picture that has finished loading, decoded or not (a broken
 * one counts); `opaque`, each one is at full opacity (that of its expo-image wrapper, if it has
 * one): a picture still fading in is not yet what a person sees; `fonts`, the page's fonts have
 * loaded.
 *
 * Returns `performance.now()` at the moment it found them so (`at`), the bytes they take decoded
 * (width x height x 4 each) and their addresses and boxes.
 */
function decodedImages(probe) {
  const { selector = 'img', within, cells, src, alt, onScreen, count, atLeast = 1, decoded = true, opaque = false, fonts = false } = probe;
  const inView = {
    box: (r) => r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth,
    rows: (r) => r.width > 0 && r.height > 0 && r.top < innerHeight && r.bottom > 0,
  };
  let images;
  if (cells !== undefined) {
    // Cells of a covered screen are not under the pointer; those of the screen on top are.
    const onTop = [...document.querySelectorAll(cells)].filter((cell) => {
      const r = cell.getBoundingClientRect();
      if (!(r.width > 0 && r.bottom > 0 && r.top < innerHeight && r.left < innerWidth && r.right > 0)) return false;
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return hit !== null && cell.contains(hit);
    });
    images = onTop.map((cell) => cell.querySelector('img'));
  } else {
    if (within !== undefined) images = within.tagName === 'IMG' ? [within] : [...within.querySelectorAll('img')];
    else images = [...document.querySelectorAll(selector)];
    if (src !== undefined) images = images.filter((image) => image.currentSrc.includes(src));
    if (alt !== undefined) images = images.filter((image) => image.alt === alt).slice(0, 1);
    if (onScreen !== undefined) images = images.filter((image) => inView[onScreen](image.getBoundingClientRect()));
  }
  if (count !== undefined ? images.length !== count : images.length < atLeast) return null;
  if (!images.every((image) => image !== null && image.complete && (!decoded || image.naturalWidth > 0))) return null;
  if (opaque && images.some((image) => getComputedStyle(image.closest('[data-expoimage]') ?? image).opacity !== '1')) return null;
  if (fonts && document.fonts.status !== 'loaded') return null;
  const at = performance.now();
  return {
    at,
    decodedBytes: images.reduce((sum, image) => sum + image.naturalWidth * image.naturalHeight * 4, 0),
    images: images.map((image) => {
      const { x, y, width, height } = image.getBoundingClientRect();
      return { x, y, width, height, src: image.currentSrc };
    }),
  };
}

module.exports = { decodedImages };
