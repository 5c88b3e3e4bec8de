/*
 * Renders one grid cell, fails its thumbnail through the image's own error handler and lets the
 * shared retry ask again, twice over, before the picture finally arrives. A failure must leave no
 * image mounted, and a retry must mount a different one.
 */
import { act, render } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { galleryPages } from '@/core/config/pages';
import { pictureRetry } from '@/ui/pictureRetry';
import { GalleryGridTile } from './GalleryGridTile';

const picture = galleryPages()[0]!.content.pictures[2]!;

describe('a grid cell', () => {
  it('tries a failed thumbnail again with one new picture and one spinner, never beside stale ones', () => {
    const errors = jest.spyOn(console, 'error');
    const view = render(
      <GalleryGridTile picture={picture} position={2} cellStyle={{ width: 120, height: 120 }} errorColor={0xffff0000} indicatorColor="#fff" onOpen={() => {}} />,
    );
    const images = () => view.UNSAFE_getAllByType(Image);
    expect(images()).toHaveLength(1);
    for (let attempt = 1; attempt <= 2; attempt++) {
      const failed = images()[0]!;
      act(() => failed.props.onError());
      expect(view.UNSAFE_queryAllByType(Image)).toHaveLength(0);
      act(() => pictureRetry.retryFailed());
      expect(images()).toHaveLength(1);
      expect(images()[0]).not.toBe(failed);
    }
    act(() => images()[0]!.props.onLoad());
    // React reports siblings with equal keys through console.error, so an empty list also shows
    // that the picture's and the spinner's keys stay distinct.
    expect(errors.mock.calls.map((call) => String(call[0]))).toEqual([]);
    errors.mockRestore();
  });
});
