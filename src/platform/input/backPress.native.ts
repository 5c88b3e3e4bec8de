import { BackHandler } from 'react-native';

import type { BackPressHold } from './backPress';

export function holdBackPress(onBack: () => void): BackPressHold {
  // The system asks the latest listener first; answering true keeps the press from the navigator
  // and from the app's exit.
  const listener = BackHandler.addEventListener('hardwareBackPress', () => {
    listener.remove();
    onBack();
    return true;
  });
  return {
    release(then) {
      listener.remove();
      then?.();
    },
  };
}
