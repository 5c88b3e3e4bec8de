import { coverImage, coverThumbnail, galleryContent } from './galleryContent';
import { assetSource, thumbnailSource } from './pictureSources';

describe('gallery assets', () => {
  const galleries = [0, 1, 2, 3, 4, 5];

  it.each(galleries)('gallery %i ships a full picture and a distinct thumbnail for every picture and its cover', (index) => {
    const paths = [...galleryContent(index).pictures.map((picture) => picture.image), coverImage(index)!];
    for (const path of paths) {
      expect(assetSource(path)).toBeDefined();
      expect(thumbnailSource(path)).toBeDefined();
      expect(thumbnailSource(path)).not.toEqual(assetSource(path));
    }
    // The dashboard draws the cover from the small table it ships with: the same thumbnail.
    expect(coverThumbnail(coverImage(index)!)).toBe(thumbnailSource(coverImage(index)!));
    expect(galleryContent(index).pictures.map((picture) => picture.image)).not.toContain(coverImage(index));
  });

  it('knows no source for a path the app does not ship', () => {
    expect(assetSource('downloaded_assets/elsewhere/file_1.jpg')).toBeUndefined();
    expect(thumbnailSource('downloaded_assets/elsewhere/file_1.jpg')).toBeUndefined();
    expect(thumbnailSource('../../package.json')).toBeUndefined();
    expect(coverThumbnail(galleryContent(0).pictures[0]!.image)).toBeUndefined();
  });
});
