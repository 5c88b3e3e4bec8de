import { View } from 'react-native';

import type { GalleryPageConfig } from '../app/config/types';
import { PageFrame } from '../shell/PageFrame';

/** A gallery's page. */
export function GalleryPage({ page }: { page: GalleryPageConfig }) {
  return (
    <PageFrame page={page}>
      <View />
    </PageFrame>
  );
}
