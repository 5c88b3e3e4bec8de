/*
 * Exercises the rate prompt across simulated app starts, with storage, clock, native review and
 * store opening replaced by a fake phone. A phone outlives its launches: each launch builds a new
 * service that reads what the previous one stored, so tests advance `phone.now` and launch again
 * to move through time. Building a page asks the service whether the prompt is due and hands back
 * a newly shown dialog, whose answers the tests then call. The second group starts from failing or
 * garbled storage and checks which values silence the prompt.
 */
import type { AppConfig, PageContext } from '@/core/config/types';
import type { Preferences } from '@/platform/storage/preferences';
import { buildAppConfig } from '@/root/appConfig';
import type { StoreReview } from './platform/storeReview';
import { RateService } from './rateService';
import type { RateDialogRequest } from './storeReviewComponent';

const day = 24 * 60 * 60 * 1000;
/**
 * Months count from zero, so this is noon UTC on 1 December 2026.
 */
const start = Date.UTC(2026, 11, 1, 12);
const app = buildAppConfig();
const page: PageContext = { push: () => {}, pop: () => {}, closeDrawer: () => {} };

/** A key-value store in memory that can be told to fail. */
class MemoryStorage implements Preferences {
  readonly values = new Map<string, string>();
  failReads = false;
  failWrites = false;
  async getItem(key: string) {
    // Thrown inside an async method, so the caller sees a rejected promise, not a synchronous
    // error.
    if (this.failReads) throw new Error('storage unreadable');
    return this.values.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    if (this.failWrites) throw new Error('storage full');
    this.values.set(key, value);
  }
  snapshot() {
    return Object.fromEntries(this.values);
  }
}

/**
 * What lasts between app starts. Services read it through closures, so changing `now` or `native`
 * also affects a service that is already running.
 */
type Device = { storage: MemoryStorage; now: number; native: boolean; openStore: jest.Mock; nativeRequests: number };

function device(): Device {
  return { storage: new MemoryStorage(), now: start, native: false, openStore: jest.fn(async () => 'store'), nativeRequests: 0 };
}

/** One app start on `phone`: a fresh service, initialised and settled. */
async function launch(phone: Device, config: AppConfig = app, countsStart = true) {
  const store: StoreReview = {
    nativeRequestAvailable: async () => phone.native,
    requestNativeReview: async () => {
      phone.nativeRequests += 1;
    },
    // Nothing opens from here: `openStore` is replaced as well, so the service never asks for the
    // listing.
    listing: () => ({ app: null, web: null }),
  };
  const service = new RateService({
    storage: phone.storage,
    clock: () => phone.now,
    storeReview: store,
    openStore: phone.openStore,
    log: () => {},
  });
  // Resolves even when storage fails, because the service logs that error and stays uninitialised;
  // the damaged-storage tests rely on this.
  await service.initialize(config, { countsStart });
  const dialogs: RateDialogRequest[] = [];
  service.subscribe((dialog) => {
    // Closing a dialog publishes null, which must not count as another opening.
    if (dialog) dialogs.push(dialog);
  });
  /** Builds a page and lets the prompt settle; returns the dialog that opened, if any. */
  const buildPage = async () => {
    const before = dialogs.length;
    service.promptIfDue(page);
    // `promptIfDue` returns before the dialog exists, since `showPrompt` first awaits the native
    // check. A zero timer runs after those promise steps have finished.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Comparing lengths reports a dialog opened by this build alone; one still open from an
    // earlier build gives null.
    return dialogs.length > before ? dialogs.at(-1)! : null;
  };
  return { service, buildPage };
}

/**
 * Lets the storage writes and store opening that an answer sets off finish before the test looks
 * at them.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('rate prompt over app starts', () => {
  it('stays quiet on the first start and stores the first prompt one day ahead', async () => {
    const phone = device();
    const { buildPage } = await launch(phone);
    expect(phone.storage.snapshot()).toEqual({
      rateApp_minimumDate: String(start + day),
      rateApp_launches: '1',
      rateApp_doNotOpenAgain: 'false',
    });
    // One millisecond short of the stored date, so repeated builds on the same service stay quiet.
    phone.now = start + day - 1;
    for (let i = 0; i < 5; i++) expect(await buildPage()).toBeNull();
  });

  it('counts no start for a page that goes on the visit before it, but still keeps the first date', async () => {
    const phone = device();
    await launch(phone, app, false);
    // The date is written even though the start is not counted; otherwise the first day would
    // begin again at the next launch.
    expect(phone.storage.snapshot()).toEqual({ rateApp_minimumDate: String(start + day), rateApp_launches: '0', rateApp_doNotOpenAgain: 'false' });
    await launch(phone);
    await launch(phone, app, false);
    // The count goes 0, 1, 1 over the three launches.
    expect(phone.storage.values.get('rateApp_launches')).toBe('1');
  });

  it('asks with the configured message on the first build more than a day later', async () => {
    const phone = device();
    await launch(phone);
    // Exactly the stored date is still too early, because the clock must be past it; one
    // millisecond later the prompt is due.
    phone.now = start + day;
    expect(await (await launch(phone)).buildPage()).toBeNull();
    phone.now = start + day + 1;
    const dialog = await (await launch(phone)).buildPage();
    expect(dialog?.message).toBe(app.ratePrompt.message);
    expect(phone.storage.values.get('rateApp_launches')).toBe('3');
  });

  // The two answers take different paths: `later` records `laterChosen` itself, while `dismissed`
  // records no event and leaves that to the callback `promptIfDue` passed in. Both must end with
  // the same stored date.
  it.each([
    ['MAYBE LATER', (dialog: RateDialogRequest) => dialog.later()],
    ['a dismissal', (dialog: RateDialogRequest) => dialog.dismissed()],
  ])('%s moves the next prompt five days ahead', async (_, answer) => {
    const phone = device();
    await launch(phone);
    phone.now = start + 2 * day;
    const { buildPage } = await launch(phone);
    answer((await buildPage())!);
    await settle();
    // The reminder counts from the moment of the answer, not from the old date: day 2 plus 5 days
    // is day 7.
    expect(phone.storage.values.get('rateApp_minimumDate')).toBe(String(start + 7 * day));
    expect(phone.storage.values.get('rateApp_doNotOpenAgain')).toBe('false');
    // The running service has the new date in memory too, so it needs no restart to go quiet.
    expect(await buildPage()).toBeNull();
    phone.now = start + 7 * day + 1;
    expect(await (await launch(phone)).buildPage()).not.toBeNull();
  });

  it.each([
    ['NO THANKS', (dialog: RateDialogRequest) => dialog.no(), 0],
    ['RATE', (dialog: RateDialogRequest) => dialog.rate(), 1],
  ])('%s ends the prompt for good', async (_, answer, storeOpenings) => {
    const phone = device();
    await launch(phone);
    phone.now = start + 2 * day;
    answer((await (await launch(phone)).buildPage())!);
    await settle();
    expect(phone.storage.values.get('rateApp_doNotOpenAgain')).toBe('true');
    expect(phone.openStore).toHaveBeenCalledTimes(storeOpenings);
    // Far beyond any reminder date, so only the stored `doNotOpenAgain` can be holding the prompt
    // back.
    phone.now = start + 400 * day;
    expect(await (await launch(phone)).buildPage()).toBeNull();
  });

  it('opens the store listing of the configured app on RATE, ignoring a failing hand-off', async () => {
    const phone = device();
    // The answer is recorded before the store is opened, and the rejection is caught and logged,
    // so the flag is kept either way.
    phone.openStore.mockRejectedValue(new Error('no store'));
    await launch(phone);
    phone.now = start + 2 * day;
    (await (await launch(phone)).buildPage())!.rate();
    await settle();
    expect(phone.openStore).toHaveBeenCalledWith({ android: 'quelmo.zarvex.wallpaper', ios: '' });
    expect(phone.storage.values.get('rateApp_doNotOpenAgain')).toBe('true');
  });

  it('shows one dialog however many pages are built while it is open', async () => {
    const phone = device();
    await launch(phone);
    phone.now = start + 2 * day;
    const { service, buildPage } = await launch(phone);
    expect(await buildPage()).not.toBeNull();
    // The first dialog is still unanswered, and an ask under way blocks another although the date
    // has passed.
    expect(await buildPage()).toBeNull();
    expect(service.currentDialog).not.toBeNull();
  });

  it('asks the system instead where its own review request exists, every five days', async () => {
    const phone = device();
    phone.native = true;
    await launch(phone);
    phone.now = start + 2 * day;
    const { buildPage } = await launch(phone);
    expect(await buildPage()).toBeNull();
    // The first build's native request already moved the date five days on, so this build makes no
    // second request.
    expect(await buildPage()).toBeNull();
    expect(phone.nativeRequests).toBe(1);
    expect(phone.storage.values.get('rateApp_minimumDate')).toBe(String(start + 7 * day));
  });

  it('writes nothing while switched off', async () => {
    const phone = device();
    const off = { ...app, ratePrompt: { ...app.ratePrompt, enabled: false } };
    // Late enough for a prompt to be due; being switched off is what keeps it away, as no
    // component is created to read or write storage.
    phone.now = start + 30 * day;
    const { buildPage } = await launch(phone, off);
    expect(await buildPage()).toBeNull();
    expect(phone.storage.values.size).toBe(0);
  });

  it('refuses a second initialisation', async () => {
    const { service } = await launch(device());
    // The error is thrown synchronously, before a promise is returned, so the call is wrapped in a
    // function instead of awaited.
    expect(() => service.initialize(app)).toThrow('already initialized');
  });
});

describe('rate prompt on damaged storage', () => {
  it.each([
    ['unreadable', (storage: MemoryStorage) => (storage.failReads = true)],
    ['full', (storage: MemoryStorage) => (storage.failWrites = true)],
  ])('stays off without failing when storage is %s', async (_, damage) => {
    const phone = device();
    // A past date would bring the prompt at once if the start succeeded, so silence here comes
    // from the storage failure.
    phone.storage.values.set('rateApp_minimumDate', String(start - day));
    damage(phone.storage);
    const { service, buildPage } = await launch(phone);
    expect(service.isInitialized).toBe(false);
    expect(await buildPage()).toBeNull();
  });

  // A date that cannot be used becomes one day ahead, and an answer other than "false" counts as
  // "do not ask". A bad launch count merely falls back to 0, which this start raises to 1, so it
  // does not hold back a prompt whose date has passed.
  it.each([
    ['a garbled date', { rateApp_minimumDate: 'soon', rateApp_doNotOpenAgain: 'false' }, false],
    ['a garbled answer', { rateApp_minimumDate: String(start - day), rateApp_doNotOpenAgain: 'maybe' }, false],
    ['a date past the safe range', { rateApp_minimumDate: '9'.repeat(30) }, false],
    ['a plain past date', { rateApp_minimumDate: String(start - day), rateApp_launches: 'x' }, true],
    ['the epoch as the date', { rateApp_minimumDate: '0' }, false],
    ['a date before the epoch', { rateApp_minimumDate: '-1' }, false],
    ['a negative launch count and no date', { rateApp_launches: '-3' }, false],
    ['a negative launch count beside a past date', { rateApp_minimumDate: String(start - day), rateApp_launches: '-3' }, true],
  ])('reads %s on the quiet side', async (_, stored, prompts) => {
    const phone = device();
    for (const [key, value] of Object.entries(stored)) phone.storage.values.set(key, value);
    const dialog = await (await launch(phone)).buildPage();
    expect(dialog !== null).toBe(prompts);
  });

  // These texts all parse as whole numbers, so it is the rule that a date must be above zero that
  // rejects them. The launch count of -5 is read as 0 and stored as 1 after this start.
  it.each(['0', '-1', '-1766400000000'])('replaces a stored date of %s by one a day ahead and prompts only after it', async (date) => {
    const phone = device();
    phone.storage.values.set('rateApp_minimumDate', date);
    phone.storage.values.set('rateApp_launches', '-5');
    const { buildPage } = await launch(phone);
    expect(await buildPage()).toBeNull();
    expect(phone.storage.values.get('rateApp_minimumDate')).toBe(String(start + day));
    expect(phone.storage.values.get('rateApp_launches')).toBe('1');
    phone.now = start + day + 1;
    expect(await (await launch(phone)).buildPage()).not.toBeNull();
  });

  it('keeps an answer for the run when storing it fails', async () => {
    const phone = device();
    await launch(phone);
    phone.now = start + 2 * day;
    const { buildPage } = await launch(phone);
    const dialog = (await buildPage())!;
    // Writes fail only from here on: failing earlier would have left the service uninitialised and
    // no dialog to answer.
    phone.storage.failWrites = true;
    dialog.no();
    await settle();
    // The refusal was applied in memory before the write was tried, so it holds for this run.
    expect(await buildPage()).toBeNull();
  });
});
