import {
  containedSize,
  coveringScale,
  nearestPage,
  pageStride,
  panBounds,
  scaleLimits,
  settlePage,
} from './pagerGeometry';

const phone = { width: 412, height: 915 };
const portrait = 1440 / 2560;

describe('pager geometry', () => {
  it('spaces pictures a tenth of the screen apart', () => {
    expect(pageStride(412)).toBeCloseTo(453.2);
  });

  it.each([
    // position, page under the centre
    [0, 0],
    [0.49, 0],
    [0.5, 1],
    [6.5, 7],
    [7.4999, 7],
    [-0.5, -1],
  ])('takes page %p as page %p', (position, page) => {
    expect(nearestPage(position)).toBe(page);
  });

  it.each([
    // aspect, screen, contained size, covering scale
    ['a portrait on a taller screen', portrait, phone, { width: 412, height: 412 / portrait }, 915 / (412 / portrait)],
    ['a landscape on a phone', 2, phone, { width: 412, height: 206 }, 915 / 206],
    ['a square on a wide window', 1, { width: 1000, height: 500 }, { width: 500, height: 500 }, 2],
    ['the screen’s own shape', 412 / 915, phone, { width: 412, height: 915 }, 1],
  ])('fits and covers %s', (_name, aspect, screen, fitted, cover) => {
    const size = containedSize(aspect, screen);
    expect(size.width).toBeCloseTo(fitted.width);
    expect(size.height).toBeCloseTo(fitted.height);
    expect(coveringScale(aspect, screen)).toBeCloseTo(cover);
    expect(scaleLimits(aspect, screen)).toEqual({ min: 1, max: expect.closeTo(cover * 2) });
  });

  it.each([0, -1, Number.NaN])('treats an unknown aspect %p as the screen’s own shape', (aspect) => {
    expect(containedSize(aspect, phone)).toEqual(phone);
    expect(coveringScale(aspect, phone)).toBe(1);
  });

  it('lets a zoomed picture move only as far as its edges', () => {
    expect(panBounds(portrait, phone, 1)).toEqual({ x: 0, y: 0 });
    const cover = coveringScale(portrait, phone);
    const covered = panBounds(portrait, phone, cover);
    expect(covered.x).toBeCloseTo((412 * cover - 412) / 2);
    expect(covered.y).toBeCloseTo(0);
    expect(panBounds(portrait, phone, 2 * cover).y).toBeCloseTo(915 / 2);
  });

  it.each([
    // position, velocity, start page, count, settles on
    ['a short drag back', 4.3, 0, 4, 15, 4],
    ['past halfway', 4.6, 0, 4, 15, 5],
    ['a fast fling forwards', 4.1, -800, 4, 15, 5],
    ['a fast fling backwards', 3.9, 800, 4, 15, 3],
    ['a fling against the drag', 4.3, 800, 4, 15, 4],
    ['a fast fling that did not move the pager', 4, -2000, 4, 15, 4],
    ['never more than one page', 5.9, -3000, 4, 15, 5],
    ['not past the last picture', 14, -3000, 14, 15, 14],
    ['not before the first picture', 0, 3000, 0, 15, 0],
  ])('settles %s', (_name, position, velocity, start, count, page) => {
    expect(settlePage(position, velocity, start, count)).toBe(page);
  });
});
