import { Component, useSyncExternalStore } from 'react';
import type { ComponentType, ReactNode } from 'react';

import { OnDemand } from '@/ui/onDemand';
import type { OnDemandModule } from '@/ui/onDemand';
import type { RateDialogRequest } from './storeReviewComponent';
import { rateService } from './rateService';
import type { RateService } from './rateService';

/**
 * Where the dialog's code (`RateDialog.tsx`: Paper's dialog and modal) comes from, the first time
 * it is asked for. The root names the chunk: the viewer's dialogs draw with the same library code,
 * which a chunk of the dialog's own would share with theirs, and shared code is hoisted into the
 * start-up script.
 */
export type RateDialogCode = OnDemandModule<{ readonly RateDialog: ComponentType<{ request: RateDialogRequest }> }>;

/**
 * Draws the dialog the rate service asks for. It mounts only while asked: a Paper dialog mounted
 * hidden runs its closing animation first, which can swallow the next opening in browsers.
 */
export function RatePromptHost({ code, service = rateService }: { code: RateDialogCode; service?: RateService }) {
  return (
    <WithoutPromptOnFailure>
      <RatePrompt code={code} service={service} />
    </WithoutPromptOnFailure>
  );
}

function RatePrompt({ code, service }: { code: RateDialogCode; service: RateService }) {
  const request = useSyncExternalStore(
    (changed) => service.subscribe(changed),
    () => service.currentDialog,
    // The page's HTML and its hydration show no dialog; one that is due follows right after.
    () => null,
  );
  return request ? <OnDemand module={code}>{({ RateDialog }) => <RateDialog request={request} />}</OnDemand> : null;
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
