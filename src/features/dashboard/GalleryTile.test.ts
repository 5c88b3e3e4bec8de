import { galleryPages } from '@/core/config/pages';
import { pictureCount } from './GalleryTile';

describe('gallery tile', () => {
  it('counts the pictures on the tile, "0" for an empty gallery', () => {
    const page = galleryPages()[0]!;
    expect(pictureCount(page)).toBe('15');
    expect(pictureCount({ ...page, content: { pictures: [] } })).toBe('0');
  });
});
