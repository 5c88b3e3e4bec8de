import { useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text } from 'react-native';

import { TextButton } from '@/ui/TextButton';
import { textStyle } from '@/ui/theme/textStyle';
import { useAppTheme } from '@/ui/theme/ThemeScope';
import { offlinePictures } from './platform/offlinePictures';
import type { OfflinePictures, OfflineProgress } from './platform/offlinePictures';

type Step = { readonly kind: 'idle' } | { readonly kind: 'storing' | 'done'; readonly progress: OfflineProgress };

/** What the line under the button says. */
export function offlineStatus(step: Step, ready: boolean): string {
  if (step.kind === 'storing') return `Keeping pictures for offline use: ${step.progress.stored} of ${step.progress.total}`;
  if (step.kind === 'done') {
    const { stored, failed, noRoom, total } = step.progress;
    if (stored === total) return `All ${total} pictures are kept for offline use.`;
    if (noRoom > 0) return `Not enough storage: ${stored} of ${total} kept.${failed > 0 ? ` ${failed} could not be loaded.` : ''}`;
    return `${stored} of ${total} pictures are kept; the others could not be loaded. Try again when online.`;
  }
  return ready
    ? 'Pictures you view are kept for offline use; this keeps all of them.'
    : 'Offline use starts once the app has been opened online in this browser.';
}

/**
 * Where the app does not come with its pictures on the device (the browser), the about page offers
 * to keep all of them for offline use; elsewhere it shows nothing.
 */
export function OfflinePicturesEntry({ pictures = offlinePictures }: { pictures?: OfflinePictures }) {
  if (!pictures) return null;
  return <KeepPictures pictures={pictures} />;
}

const notReady = () => false;

function KeepPictures({ pictures }: { pictures: OfflinePictures }) {
  const [step, setStep] = useState<Step>({ kind: 'idle' });
  const theme = useAppTheme();
  // The worker may take the page over while the page is open (on a first visit, mostly).
  const ready = useSyncExternalStore(pictures.watchReady, pictures.ready, notReady);
  const store = () => {
    if (step.kind === 'storing' || !pictures.ready()) {
      setStep({ kind: 'idle' });
      return;
    }
    setStep({ kind: 'storing', progress: { stored: 0, failed: 0, noRoom: 0, total: 0 } });
    void pictures
      .storeAll((progress) => setStep({ kind: 'storing', progress }))
      .then((progress) => setStep({ kind: 'done', progress }));
  };
  return (
    <>
      <TextButton
        mode="text"
        uppercase={false}
        textColor="#ffffff"
        disabled={step.kind === 'storing'}
        onPress={store}
        style={styles.button}
      >
        KEEP ALL PICTURES OFFLINE
      </TextButton>
      <Text accessibilityLiveRegion="polite" style={[textStyle(theme.textTheme.caption, theme.colorScheme.onSurface), styles.status]}>
        {offlineStatus(step, ready)}
      </Text>
    </>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: 24 },
  status: { textAlign: 'center', opacity: 0.7 },
});
