import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PageConfig } from '@/core/config/types';
import { BannerArea } from '@/services/ads/BannerArea';
import { BottomNavigationBar } from './BottomNavigationBar';

/** Banner, then the bottom navigation strip; never taller than they are. */
export function BottomArea({ page }: { page: PageConfig }) {
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={{ paddingBottom: bottom }}>
      <BannerArea page={page} />
      <BottomNavigationBar page={page} />
    </View>
  );
}
