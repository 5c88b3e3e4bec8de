import type { AppConfig, PageContext, RatePromptConfig } from '@/core/config/types';
import { developerLog } from '@/core/log';
import { preferences } from '@/platform/storage/preferences';
import { storeReview } from './platform/storeReview';
import { openStoreListing } from './storeHandOff';
import { StoreReviewComponent } from './storeReviewComponent';
import type { RateDialogRequest, ReviewDependencies } from './storeReviewComponent';

type DialogListener = (request: RateDialogRequest | null) => void;

/**
 * The app's one rate-prompt service: set up once at start, asked after every page build whether
 * the prompt is due. Storage, clock and store services can be swapped for tests.
 */
export class RateService {
  private config: RatePromptConfig | null = null;
  private component: StoreReviewComponent | null = null;
  private initialized = false;
  private dialog: RateDialogRequest | null = null;
  private readonly listeners = new Set<DialogListener>();
  private readonly deps: ReviewDependencies;

  constructor(deps: Partial<Omit<ReviewDependencies, 'showDialog'>> = {}) {
    this.deps = {
      storage: deps.storage ?? preferences,
      clock: deps.clock ?? Date.now,
      storeReview: deps.storeReview ?? storeReview,
      openStore: deps.openStore ?? openStoreListing,
      log: deps.log ?? developerLog,
      showDialog: (request) => this.present(request),
    };
  }

  get configured(): boolean {
    return this.config !== null;
  }

  get isInitialized(): boolean {
    return this.initialized;
  }

  /**
   * Takes the app's rate settings and counts this start, unless `countsStart` is false (a page that
   * goes on the visit of the one before it); a second call is a programming error. Returns at once.
   */
  initialize(app: AppConfig, { countsStart = true }: { countsStart?: boolean } = {}): Promise<void> {
    if (this.config) throw new Error('RateService is already initialized');
    const config = app.ratePrompt;
    this.config = config;
    if (!config.enabled) return Promise.resolve();
    const component = new StoreReviewComponent(
      {
        keyPrefix: 'rateApp_',
        minimumDays: config.minDays,
        remindDays: config.remindDays,
        minimumLaunches: 0,
        remindLaunches: 0,
        androidStoreId: config.storeAppId,
        iosStoreId: '',
      },
      this.deps,
    );
    this.component = component;
    return component.initialize({ countsStart }).then(
      () => {
        this.initialized = true;
      },
      // Storage that cannot be read or written leaves the prompt off for this run.
      (error: unknown) => this.deps.log(String(error)),
    );
  }

  /** Shows the prompt when it is due; never waits for it. */
  promptIfDue(_context: PageContext): void {
    const { config, component } = this;
    if (!config?.enabled || !this.initialized || !component) return;
    if (!component.shouldOpen()) return;
    component
      .showPrompt(config.message, () => void component.recordEvent('laterChosen'))
      .catch((error: unknown) => this.deps.log(String(error)));
  }

  /** The dialog that should show now, for the screen that draws it. */
  get currentDialog(): RateDialogRequest | null {
    return this.dialog;
  }

  subscribe(listener: DialogListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private present(request: RateDialogRequest): void {
    const close = (answer: () => void) => () => {
      this.publish(null);
      answer();
    };
    this.publish({
      message: request.message,
      rate: close(request.rate),
      later: close(request.later),
      no: close(request.no),
      dismissed: close(request.dismissed),
    });
  }

  private publish(dialog: RateDialogRequest | null): void {
    this.dialog = dialog;
    for (const listener of this.listeners) listener(dialog);
  }
}

/** The app's one instance. */
export const rateService = new RateService();

/** Starts the app's rate prompt unless this process already did (a remounted root asks again). */
export function startRatePrompt(app: AppConfig, countsStart = true): void {
  if (!rateService.configured) void rateService.initialize(app, { countsStart });
}
