import { developerLog } from '@/core/log';
import { StateHolder } from '@/core/state/StateHolder';
import { defaultDailySettings } from './dailySettings';
import type { DailySettings } from './dailySettings';
import type { ChangeOutcome, DailyRotation, RotationView } from './DailyRotation';
import { syncDailySchedule } from './dailyTask';
import { deviceRotation } from './deviceRotation';

export const emptySourceMessage = 'No pictures to choose from';
export const changeFailedMessage = 'There was an error.';
export const favouritesUnreadableMessage = 'The favourites could not be read';
export const rotationNotSavedMessage = 'Could not save the rotation: storage is full';

const notices: Partial<Record<ChangeOutcome, string>> = {
  empty: emptySourceMessage,
  unreadable: favouritesUnreadableMessage,
  changedUnsaved: rotationNotSavedMessage,
  failed: changeFailedMessage,
};

export type DailyPageState =
  | { readonly kind: 'DailyLoading' }
  | {
      readonly kind: 'DailyReady';
      readonly view: RotationView;
      /** CHANGE NOW is running. */
      readonly changing: boolean;
      /** What the last CHANGE NOW came to, when it changed nothing or could not keep its record. */
      readonly notice?: string;
    };

export type DailyPageServices = {
  readonly rotation: DailyRotation;
  readonly syncSchedule: (settings: DailySettings) => Promise<void>;
};

/** The daily wallpaper page's state: the rotation's settings and record as the page shows them. */
export class DailyWallpaperCubit extends StateHolder<DailyPageState> {
  private readonly services: DailyPageServices;

  constructor(services?: DailyPageServices) {
    super({ kind: 'DailyLoading' });
    this.services = services ?? { rotation: deviceRotation(), syncSchedule: syncDailySchedule };
  }

  async load(): Promise<void> {
    const view = await this.readView();
    this.publish({ kind: 'DailyReady', view, changing: false });
    // The system keeps its registration across restarts; this mends one lost or left behind.
    await this.services.syncSchedule(view.settings);
  }

  /** One setting changed on the page: kept, and the schedule follows the switch and the interval. */
  async change(change: Partial<DailySettings>): Promise<void> {
    try {
      const settings = await this.services.rotation.update(change);
      if ('enabled' in change || 'interval' in change) await this.services.syncSchedule(settings);
    } catch (failure) {
      developerLog(`Daily wallpaper settings could not be kept: ${String(failure)}`);
    }
    await this.refresh();
  }

  async resume(): Promise<void> {
    try {
      await this.services.rotation.resume();
    } catch (failure) {
      developerLog(`Daily wallpaper could not resume: ${String(failure)}`);
    }
    await this.refresh();
  }

  async changeNow(): Promise<void> {
    const current = this.state;
    if (current.kind !== 'DailyReady' || current.changing) return;
    this.publish({ kind: 'DailyReady', view: current.view, changing: true });
    let outcome: ChangeOutcome;
    try {
      outcome = await this.services.rotation.changeNow();
    } catch (failure) {
      developerLog(`Daily wallpaper change failed: ${String(failure)}`);
      outcome = 'failed';
    }
    await this.refresh(notices[outcome]);
  }

  private async refresh(notice?: string): Promise<void> {
    const view = await this.readView();
    this.publish({ kind: 'DailyReady', view, changing: false, ...(notice ? { notice } : {}) });
  }

  /** The rotation as stored; storage that cannot be read shows what was shown, or the defaults. */
  private async readView(): Promise<RotationView> {
    try {
      return await this.services.rotation.view();
    } catch (failure) {
      developerLog(`Daily wallpaper settings could not be read: ${String(failure)}`);
      const current = this.state;
      return current.kind === 'DailyReady'
        ? current.view
        : { settings: defaultDailySettings, paused: false, sourceEmpty: false, sourceUnreadable: false };
    }
  }
}
