import { useRoute } from '@react-navigation/native';

import { useAppConfig } from '../../app/ConfigContext';
import { AppBar } from '../../shell/AppBar';
import { PictureViewer } from './PictureViewer';
import { resolveViewerTarget } from './viewerTarget';

/** The viewer's route: resolves the gallery and picture from the route parameters. */
export function PictureViewerScreen() {
  const { params } = useRoute();
  const { pages } = useAppConfig();
  const target = resolveViewerTarget(params, pages);
  if (!target) {
    // Nothing to show, but back still leads out.
    return <AppBar title="" navigationStyle="backButton" actions={[]} />;
  }
  return <PictureViewer page={target.page} initialIndex={target.initialIndex} />;
}
