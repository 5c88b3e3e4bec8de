import { View } from 'react-native';

import type { WebsitePageConfig } from '../app/config/types';
import { PageFrame } from '../shell/PageFrame';

/** The page that shows one configured web address. */
export function WebsitePage({ page }: { page: WebsitePageConfig }) {
  return (
    <PageFrame page={page}>
      <View />
    </PageFrame>
  );
}
