import { useRoute } from '@react-navigation/native';

import { useAppConfig } from '../../app/ConfigContext';
import type { Picture } from '../../app/config/types';
import { AppBar } from '../../shell/AppBar';
import { PictureViewer } from './PictureViewer';
import { resolveViewerTarget } from './viewerTarget';

// The wallpaper flow (crop, file, target, wallpaper service) arrives with its own state holders;
// until then the button is shown but starts nothing.
const wallpaperFlowPending = (_picture: Picture) => {};

/** The viewer's route: resolves the gallery and picture from the route parameters. */
export function PictureViewerScreen() {
  const { params } = useRoute();
  const { pages } = useAppConfig();
  const target = resolveViewerTarget(params, pages);
  if (!target) {
    // Nothing to show, but back still leads out.
    return <AppBar title="" navigationStyle="backButton" actions={[]} />;
  }
  return <PictureViewer page={target.page} initialIndex={target.initialIndex} onSetWallpaper={wallpaperFlowPending} />;
}
