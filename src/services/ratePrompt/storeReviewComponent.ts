import type { Preferences } from '@/platform/storage/preferences';
import type { StoreReview } from './platform/storeReview';
import { daysFrom, formatConditions, parseConditions } from './rateConditions';
import type { RateConditions } from './rateConditions';

export type ReviewSettings = {
  readonly keyPrefix: string;
  readonly minimumDays: number;
  readonly remindDays: number;
  readonly minimumLaunches: number;
  readonly remindLaunches: number;
  readonly androidStoreId: string;
  readonly iosStoreId: string;
};

export type RateEvent = 'started' | 'dialogShown' | 'laterChosen' | 'nativeReviewRequested' | 'rateChosen' | 'noChosen';

/** The dialog's answers; each closes the dialog. */
export type RateDialogRequest = {
  readonly message: string;
  readonly rate: () => void;
  readonly later: () => void;
  readonly no: () => void;
  /** Closed without a button: a tap outside or back. */
  readonly dismissed: () => void;
};

export type ReviewDependencies = {
  readonly storage: Preferences;
  readonly clock: () => number;
  readonly storeReview: StoreReview;
  /** Shows the dialog; the host calls exactly one of the request's answers. */
  readonly showDialog: (request: RateDialogRequest) => void;
  /** Opens the app's store listing; the result is not needed. */
  readonly openStore: (ids: { readonly android: string; readonly ios: string }) => Promise<unknown>;
  readonly log: (message: string) => void;
};

const names = ['minimumDate', 'launches', 'doNotOpenAgain'] as const;

const defaultMessage =
  'If you like this app, please take a little bit of your time to review it !\n' +
  "It really helps us and it shouldn't take you more than one minute.";

/**
 * Decides when to ask for a rating, shows the ask and remembers the answer on the device. Every
 * change is applied in memory at once and stored after; storage that fails to read or write at
 * start keeps the component closed for the run, so a forgotten answer can never bring it back.
 */
export class StoreReviewComponent {
  private conditions: RateConditions | null = null;
  private asking = false;

  constructor(
    private readonly settings: ReviewSettings,
    private readonly deps: ReviewDependencies,
  ) {}

  private key(name: (typeof names)[number]): string {
    return this.settings.keyPrefix + name;
  }

  /**
   * Loads the stored values, counts this start (unless `countsStart` is false: a page that goes on
   * the same visit) and stores them. Fails when storage does.
   */
  async initialize({ countsStart = true }: { countsStart?: boolean } = {}): Promise<void> {
    const [minimumDate, launches, doNotOpenAgain] = await Promise.all(
      names.map((name) => this.deps.storage.getItem(this.key(name))),
    );
    const loaded = parseConditions(
      { minimumDate: minimumDate ?? null, launches: launches ?? null, doNotOpenAgain: doNotOpenAgain ?? null },
      this.deps.clock(),
      this.settings.minimumDays,
    );
    const started = countsStart ? { ...loaded, launches: loaded.launches + 1 } : loaded;
    await this.store(started);
    this.conditions = started;
  }

  get current(): RateConditions | null {
    return this.conditions;
  }

  shouldOpen(): boolean {
    const conditions = this.conditions;
    if (!conditions || this.asking) return false;
    return (
      this.deps.clock() > conditions.minimumDate &&
      conditions.launches >= this.settings.minimumLaunches &&
      !conditions.doNotOpenAgain
    );
  }

  /** Asks the system (iOS) or shows the dialog. Only one ask is under way at a time. */
  async showPrompt(message: string, onDismissed: () => void): Promise<void> {
    if (this.asking) return;
    this.asking = true;
    try {
      if (await this.deps.storeReview.nativeRequestAvailable()) {
        void this.recordEvent('nativeReviewRequested');
        await this.deps.storeReview.requestNativeReview();
        this.asking = false;
        return;
      }
    } catch (error) {
      this.deps.log(String(error));
      this.asking = false;
      return;
    }
    void this.recordEvent('dialogShown');
    const answered = (event: RateEvent | null, then?: () => void) => () => {
      if (!this.asking) return;
      this.asking = false;
      if (event) void this.recordEvent(event);
      then?.();
    };
    this.deps.showDialog({
      message: message === '' ? defaultMessage : message,
      rate: answered('rateChosen', () => {
        const ids = { android: this.settings.androidStoreId, ios: this.settings.iosStoreId };
        this.deps.openStore(ids).catch((error: unknown) => this.deps.log(String(error)));
      }),
      later: answered('laterChosen'),
      no: answered('noChosen'),
      dismissed: answered(null, onDismissed),
    });
  }

  /** Applies an event to the conditions and stores them when any changed. */
  async recordEvent(event: RateEvent): Promise<void> {
    const before = this.conditions;
    if (!before) return;
    const after = this.apply(before, event);
    if (
      after.minimumDate === before.minimumDate &&
      after.launches === before.launches &&
      after.doNotOpenAgain === before.doNotOpenAgain
    ) {
      return;
    }
    this.conditions = after;
    try {
      await this.store(after);
    } catch (error) {
      // Kept in memory for this run; the prompt stays as answered until the app ends.
      this.deps.log(String(error));
    }
  }

  private apply(conditions: RateConditions, event: RateEvent): RateConditions {
    const now = this.deps.clock();
    switch (event) {
      case 'started':
        return { ...conditions, launches: conditions.launches + 1 };
      case 'laterChosen':
      case 'nativeReviewRequested':
        return {
          ...conditions,
          minimumDate: daysFrom(now, this.settings.remindDays),
          launches: conditions.launches - this.settings.remindLaunches,
        };
      case 'rateChosen':
      case 'noChosen':
        return { ...conditions, doNotOpenAgain: true };
      case 'dialogShown':
        return conditions;
    }
  }

  private async store(conditions: RateConditions): Promise<void> {
    const texts = formatConditions(conditions);
    await Promise.all(names.map((name) => this.deps.storage.setItem(this.key(name), texts[name])));
  }
}
