import type { BrowserContext, Locator, Page } from 'playwright-core';

import { appTookOver, arrive, baseUrl, closeApp, openApp, scriptsNamedBy, waitUntil } from './browser';
import type { Session } from './browser';
import { deployedCopy } from './deployedCopy';
import type { DeployedCopy } from './deployedCopy';
import { Finger } from './finger';

let session: Session;
let page: Page;
let finger: Finger;

afterEach(() => closeApp(session));

const visible = (locator: Locator) => locator.filter({ visible: true }).first();
const button = (name: string) => visible(page.getByRole('button', { name, exact: true }));
const galleryCell = () => visible(page.getByLabel('Zarvex (1)', { exact: true }));

async function tap(locator: Locator) {
  await locator.waitFor();
  await arrive(page);
  await finger.tap(locator);
}

/**
 * Fails every request for the app's own code that its page does not start with (the code fetched
 * on demand), from the moment the page opens, as happens offline; `blocked` switches it.
 */
function codeOnDemandFails(html: string) {
  const named = new Set(scriptsNamedBy(html));
  const state = {
    blocked: true,
    route: async (context: BrowserContext) => {
      await context.route('**/_expo/static/js/**', (route) => {
        const path = new URL(route.request().url()).pathname;
        return state.blocked && !named.has(path) ? route.abort('internetdisconnected') : route.continue();
      });
    },
  };
  return state;
}

const pageOf = async (base: string) => (await fetch(`${base}/`)).text();

describe('code that fails to download', () => {
  it('keeps the app standing when the rate dialog cannot load: the prompt is simply not shown', async () => {
    // The dialog comes with the galleries' chunk, which stays out of reach for the first moments.
    let offline = true;
    session = await openApp('/', {
      touch: true,
      // The prompt is due on this start; its dialog's code does not arrive.
      initScript: `if (!sessionStorage.getItem('seeded')) {
        sessionStorage.setItem('seeded', '1');
        localStorage.setItem('rateApp_minimumDate', String(Date.now() - 60000));
        localStorage.setItem('rateApp_launches', '4');
        localStorage.setItem('rateApp_doNotOpenAgain', 'false');
      }`,
      prepare: async (context) => {
        await context.route('**/_expo/static/js/web/galleryScreens-*.js', (route) => (offline ? route.abort('internetdisconnected') : route.continue()));
      },
    });
    page = session.page;
    finger = await Finger.on(page);
    await button('Gallery 1').waitFor();
    await page.waitForTimeout(1500);
    expect(await page.getByText('Rate app', { exact: true }).count()).toBe(0);
    // Back online: the gallery's tap fetches the chunk again, and the prompt stays away for this run.
    offline = false;
    await tap(button('Gallery 1'));
    await galleryCell().waitFor();
    await tap(button('Back'));
    await button('Gallery 2').waitFor();
    expect(await page.getByText('Rate app', { exact: true }).count()).toBe(0);
  });

  it('shows the failure inside the page, with a retry that works once online and a way back', async () => {
    const network = codeOnDemandFails(await pageOf(baseUrl()));
    session = await openApp('/', { touch: true, prepare: network.route });
    page = session.page;
    finger = await Finger.on(page);
    // The host still serves this very build: a chunk that did not arrive is no reason to reload.
    let loads = 0;
    page.on('load', () => (loads += 1));
    await tap(button('Gallery 1'));
    await page.getByText('Something went wrong', { exact: true }).waitFor();
    // The failure is the page's own: the way back leads to a dashboard that works.
    await tap(button('Back'));
    await button('Gallery 2').waitFor();
    expect(await page.getByText('Something went wrong', { exact: true }).filter({ visible: true }).count()).toBe(0);

    await tap(button('Gallery 1'));
    await page.getByText('Something went wrong', { exact: true }).waitFor();
    network.blocked = false;
    await tap(button('Try again'));
    await galleryCell().waitFor();
    await tap(button('Back'));
    await button('Gallery 2').waitFor();
    expect(loads).toBe(0);
  });
});

describe('the start\'s shared code that fails to download', () => {
  it.each([
    ['the about page', () => tap(button('About')), () => button('KEEP ALL PICTURES OFFLINE')],
    ['a gallery', () => tap(button('Gallery 1')), () => galleryCell()],
    [
      'the website page',
      async () => {
        await tap(button('Open navigation menu'));
        await tap(button('Admob Privacy Url'));
      },
      () => page.locator('iframe[title="Web page"]'),
    ],
  ])('keeps %s on its failure until Try again, which fetches it again without a reload', async (_, open, shown) => {
    let offline = true;
    session = await openApp('/', {
      touch: true,
      prepare: async (context) => {
        await context.route('**/_expo/static/js/web/__common-*.js', (route) => (offline ? route.abort('internetdisconnected') : route.continue()));
      },
    });
    page = session.page;
    finger = await Finger.on(page);
    await appTookOver(page);
    let loads = 0;
    page.on('load', () => (loads += 1));
    await open();
    await page.getByText('Something went wrong', { exact: true }).waitFor({ timeout: 20_000 });
    offline = false;
    await tap(button('Try again'));
    await shown().waitFor();
    expect(loads).toBe(0);
  });
});

describe('code that hangs on the way', () => {
  it.each([
    ['a gallery', 'galleryScreens', () => button('Gallery 1'), 'Gallery 1', () => galleryCell()],
    ['the about page', 'AboutPage', () => button('About'), 'About', () => button('KEEP ALL PICTURES OFFLINE')],
  ])('shows %s with its bar and Back, then its failure with a retry that takes up the download', async (_, chunk, opener, title, shown) => {
    let release!: () => void;
    const held = new Promise<void>((done) => (release = done));
    session = await openApp('/', {
      touch: true,
      prepare: async (context) => {
        await context.route(`**/_expo/static/js/web/${chunk}-*.js`, async (route) => {
          await held;
          await route.continue().catch(() => undefined);
        });
      },
    });
    page = session.page;
    finger = await Finger.on(page);
    await appTookOver(page);
    await tap(opener());
    // Long before the code could be given up on, the page is there with its name and a way back.
    await visible(page.getByText(title, { exact: true })).waitFor({ timeout: 5000 });
    await button('Back').waitFor({ timeout: 5000 });
    await page.getByText('Something went wrong', { exact: true }).waitFor({ timeout: 30_000 });
    release();
    await tap(button('Try again'));
    await shown().waitFor();
    await tap(visible(page.getByRole('button', { name: 'Back', exact: true })));
    await button('Gallery 2').waitFor();
  });
});

describe('code that a deploy replaced', () => {
  let copy: DeployedCopy | undefined;

  afterEach(async () => {
    await copy?.close();
    copy = undefined;
  });

  /** The app open on a copy of the export, none of its code on demand fetched yet. */
  async function openBeforeDeploy() {
    copy = await deployedCopy();
    const network = codeOnDemandFails(await pageOf(copy.url));
    session = await openApp('/', { touch: true, base: copy.url, prepare: network.route });
    page = session.page;
    finger = await Finger.on(page);
    await button('Gallery 1').waitFor();
    // Code on demand of a running app: a tap before the app has started opens the gallery's own page.
    await appTookOver(page);
    let loads = 0;
    page.on('load', () => (loads += 1));
    return { network, loads: () => loads };
  }

  it('reloads once into the new build, which opens the page', async () => {
    const { network, loads } = await openBeforeDeploy();
    copy!.deploy();
    network.blocked = false;
    await tap(button('Gallery 1'));
    await galleryCell().waitFor({ timeout: 20_000 });
    // The reloaded page is the gallery's own, which shows its grid before its scripts have loaded.
    await waitUntil(() => loads() === 1, 'the reload into the new build');
    expect(scriptsNamedBy(await page.content()).some((address) => copy!.renamed(address))).toBe(true);
    await page.waitForTimeout(2000);
    expect(loads()).toBe(1);
  });

  it('reloads no more than once when the new build cannot open the page either', async () => {
    const { loads } = await openBeforeDeploy();
    copy!.deploy();
    // The new build's code on demand fails too.
    await codeOnDemandFails(await pageOf(copy!.url)).route(session.context);
    await tap(button('Gallery 1'));
    await page.getByText('Something went wrong', { exact: true }).waitFor({ timeout: 20_000 });
    await page.waitForTimeout(3000);
    expect(loads()).toBe(1);
    await tap(button('Back'));
    await button('Gallery 2').waitFor();
  });
});
