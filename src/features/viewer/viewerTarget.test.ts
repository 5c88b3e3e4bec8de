/*
 * Feeds resolveViewerTarget route parameters of every quality against the pages of the app's own
 * configuration. Positions are clamped to the list for an ordinary gallery, but only kept from
 * going below zero for the favourites. Parameters that lead to no gallery page give undefined.
 */
import { buildAppConfig } from '@/root/appConfig';
import { resolveViewerTarget } from './viewerTarget';

const { pages } = buildAppConfig();
const gallery1 = '/photogallery_1623502657_e9907d1f36';

describe('viewer target', () => {
  // The number is cleaned before it is clamped: 3.7 is truncated to 3, '6' goes through Number,
  // and a missing, textual or infinite position is not finite and becomes 0, so Infinity does not
  // mean the last picture. The row 15 to 14 holds only while this gallery has 15 pictures.
  it.each([
    ['a position in the list', { galleryRoute: gallery1, initialIndex: 4 }, 4],
    ['a position past the end', { galleryRoute: gallery1, initialIndex: 15 }, 14],
    ['a negative position', { galleryRoute: gallery1, initialIndex: -2 }, 0],
    ['a fractional position', { galleryRoute: gallery1, initialIndex: 3.7 }, 3],
    ['a position written as text', { galleryRoute: gallery1, initialIndex: '6' }, 6],
    ['no position', { galleryRoute: gallery1 }, 0],
    ['a position that is no number', { galleryRoute: gallery1, initialIndex: 'x' }, 0],
    ['an infinite position', { galleryRoute: gallery1, initialIndex: Infinity }, 0],
  ])('opens the gallery at %s', (_name, params, index) => {
    const target = resolveViewerTarget(params, pages);
    expect(target?.page.title).toBe('Gallery 1');
    expect(target?.initialIndex).toBe(index);
  });

  // 40 stays 40 because the kept pictures are not read yet, so there is no length to clamp to;
  // only the lower bound applies.
  it.each([
    ['a position', 4, 4],
    ['a position past the pictures read so far', 40, 40],
    ['a negative position', -1, 0],
  ])('opens the favourites at %s, kept in range once they are read', (_name, initialIndex, index) => {
    const target = resolveViewerTarget({ galleryRoute: '/favourites', initialIndex }, pages);
    expect(target?.page.title).toBe('Favourites');
    expect(target?.initialIndex).toBe(index);
  });

  it.each([
    ['no parameters', undefined],
    ['parameters that are no object', 'gallery'],
    ['an unknown gallery', { galleryRoute: '/photogallery_0_0000000000', initialIndex: 0 }],
    ['a page that is no gallery', { galleryRoute: '/about', initialIndex: 0 }],
    ['a route that is no text', { galleryRoute: 7, initialIndex: 0 }],
  ])('finds nothing for %s', (_name, params) => {
    expect(resolveViewerTarget(params, pages)).toBeUndefined();
  });
});
