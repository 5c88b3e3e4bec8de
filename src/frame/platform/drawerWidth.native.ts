import { useWindowDimensions } from 'react-native';

import { drawerWidthOn } from '../drawerSettle';

export function useDrawerWidth() {
  const width = drawerWidthOn(useWindowDimensions().width);
  return { width, settleDistance: width / 2 };
}
