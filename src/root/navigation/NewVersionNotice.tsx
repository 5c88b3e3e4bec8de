import { useEffect, useState } from 'react';

import { useNewVersion } from '@/root/platform/offlineCopy';
import { galleryScreens as snackbar } from './screenModules';

// The swipeable snack bar brings the gesture and animation code, so it comes with the gallery's
// chunk (fetched after the first paint anyway), not with the first screen.

/**
 * Tells the user that a new version of the app is ready; RELOAD switches to it. A swipe down puts
 * it off: the new version then comes with the next start. A notice whose code cannot be fetched
 * is not shown this time.
 */
export function NewVersionNotice() {
  const version = useNewVersion();
  // Put off for the version it named: a later one is told of again.
  const [dismissed, setDismissed] = useState<typeof version>(null);
  const [, arrived] = useState(0);
  const wanted = version !== null && dismissed !== version;
  useEffect(() => {
    if (!wanted || snackbar.loaded) return undefined;
    let mounted = true;
    snackbar.load().then(
      () => mounted && arrived((count) => count + 1),
      () => {},
    );
    return () => {
      mounted = false;
    };
  }, [wanted]);
  const loaded = snackbar.loaded;
  if (!wanted || !loaded) return null;
  return <loaded.NewVersionSnackbar onReload={version.reload} onDismiss={() => setDismissed(version)} />;
}
