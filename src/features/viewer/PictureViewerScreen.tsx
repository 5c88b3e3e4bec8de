import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { useAppConfig } from '@/core/ConfigContext';
import { AppBar } from '@/frame/AppBar';
import { PictureViewer } from './PictureViewer';
import { resolveViewerTarget } from './viewerTarget';

/** The viewer's route: resolves the gallery and picture from the route parameters. */
export function PictureViewerScreen() {
  const { params } = useRoute();
  const navigation = useNavigation();
  const { pages } = useAppConfig();
  // The route's parameters follow the picture on screen (below), but the viewer opened on this one.
  const [target] = useState(() => resolveViewerTarget(params, pages));
  // The route (and with it the browser's address) names the picture on screen, so a reload or a
  // return through history opens the viewer where it was left.
  const onPictureShown = useCallback(
    (index: number) => {
      if (target && index !== (params as { initialIndex?: unknown } | undefined)?.initialIndex) {
        navigation.setParams({ initialIndex: index });
      }
    },
    [navigation, params, target],
  );
  if (!target) {
    // Nothing to show, but back still leads out.
    return <AppBar title="" navigationStyle="backButton" actions={[]} />;
  }
  return <PictureViewer page={target.page} initialIndex={target.initialIndex} onPictureShown={onPictureShown} />;
}
