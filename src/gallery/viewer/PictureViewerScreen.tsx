import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { useRoute } from '@react-navigation/native';
import { View } from 'react-native';

import type { PictureViewerParams } from './viewerRoute';

/** The viewer's route: resolves the gallery from the route parameters. */
export function PictureViewerScreen() {
  const route = useRoute<RouteProp<ParamListBase>>();
  const params = route.params as PictureViewerParams | undefined;
  return <View testID={params ? `viewer-${params.initialIndex}` : undefined} />;
}
