import { Component, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';

import { OnDemand, onDemandModule } from '@/ui/onDemand';
import { rateService } from './rateService';
import type { RateService } from './rateService';

/** The dialog's code (Paper's dialog, modal and buttons) arrives the first time it is asked for. */
const rateDialog = onDemandModule(() => import('./RateDialog'));

/**
 * Draws the dialog the rate service asks for. It mounts only while asked: a Paper dialog mounted
 * hidden runs its closing animation first, which can swallow the next opening in browsers.
 */
export function RatePromptHost({ service = rateService }: { service?: RateService }) {
  return (
    <WithoutPromptOnFailure>
      <RatePrompt service={service} />
    </WithoutPromptOnFailure>
  );
}

function RatePrompt({ service }: { service: RateService }) {
  const request = useSyncExternalStore(
    (changed) => service.subscribe(changed),
    () => service.currentDialog,
    // The page's HTML and its hydration show no dialog; one that is due follows right after.
    () => null,
  );
  return request ? <OnDemand module={rateDialog}>{({ RateDialog }) => <RateDialog request={request} />}</OnDemand> : null;
}

/**
 * A dialog whose code cannot be downloaded (offline, say) is not shown this time; nothing else of
 * the app goes with it. The prompt stays asked for the rest of the run, so it does not try again.
 */
class WithoutPromptOnFailure extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: Error): void {
    console.log(`Rate prompt not shown: ${String(error)}`);
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}
