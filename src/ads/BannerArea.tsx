import { View } from 'react-native';

import type { PageConfig } from '../app/config/types';

/** The banner strip at the bottom of a page; an empty box on pages without banners. */
export function BannerArea({ page }: { page: PageConfig }) {
  return <View testID={page.bannerEnabled ? 'banner-slot' : undefined} />;
}
