/**
 * @jest-environment jsdom
 */
import { earlyTapKeeper } from './earlyTapKeeper';

type KeeperWindow = Window & { __zarvexEarlyTaps?: () => EventTarget[] };

/** The page as the export draws it: the app's controls inside #root, text beside them. */
function drawnPage() {
  document.head.innerHTML = '';
  document.body.innerHTML = `
    <div id="root">
      <div id="title">Dashboard</div>
      <div role="button" id="menu" aria-label="Open navigation menu"><span id="menu-glyph">≡</span></div>
      <div role="button" id="card-1" aria-label="Gallery 1"><img id="cover-1" /></div>
      <div role="button" id="card-2" aria-label="Gallery 2"></div>
    </div>
    <div id="outside"></div>`;
}

type Hold = (event: Event) => void;

/**
 * The window the keeper listens on. A click a finger gives is one the browser marks trusted, which
 * no script can make, so the page's own events come through this window with that mark; the
 * elements and the document are the page's.
 */
const listeners = new Map<string, Hold>();
const page = {
  document,
  addEventListener: (kind: string, hold: Hold, capture: boolean) => {
    expect(capture).toBe(true);
    listeners.set(kind, hold);
  },
  removeEventListener: (kind: string, hold: Hold) => {
    if (listeners.get(kind) === hold) listeners.delete(kind);
  },
} as unknown as KeeperWindow;

/** An event of `kind` on the element, through the keeper first as a capturing listener is. */
function press(kind: string, id: string, trusted = true) {
  const target = document.getElementById(id)!;
  const event = { type: kind, target, isTrusted: trusted, button: 0, defaultPrevented: false, stopped: false };
  const withCalls = Object.assign(event, {
    preventDefault: () => (event.defaultPrevented = true),
    stopImmediatePropagation: () => (event.stopped = true),
  });
  listeners.get(kind)?.(withCalls as unknown as Event);
  return event;
}

const tap = (id: string) => press('click', id);

/** The keeper run from its source, as the page runs it. */
function runKeeper(tapCode = '/_expo/static/js/web/galleryScreens-0.js') {
  listeners.clear();
  new Function('window', 'tapCode', `(${earlyTapKeeper.toString()})(window, tapCode)`)(page, tapCode);
  return page;
}

describe('the early-tap keeper', () => {
  beforeEach(drawnPage);

  it.each([
    ['a tap on a card', ['card-1'], 'card-1'],
    ['a tap inside a card (its cover)', ['cover-1'], 'card-1'],
    ['a tap beside every control, then one on a card', ['title', 'card-1'], 'card-1'],
    ['the quick double tap on a card', ['card-1', 'card-1'], 'card-1'],
    ['two cards: the first, as a page that follows its first link', ['card-2', 'card-1'], 'card-2'],
    ['the menu button by its glyph', ['menu-glyph'], 'menu'],
  ])('keeps the first tap that lands on a control: %s', (_, taps, kept) => {
    const keeper = runKeeper();
    for (const id of taps) expect(tap(id).defaultPrevented).toBe(true);
    expect(keeper.__zarvexEarlyTaps!().map((target) => (target as Element).id)).toEqual([kept]);
  });

  it('keeps nothing for a tap beside every control, or outside the app', () => {
    const keeper = runKeeper();
    tap('title');
    tap('outside');
    expect(keeper.__zarvexEarlyTaps!()).toEqual([]);
  });

  it('keeps every press of a tap from the app until it takes over, then lets go of the page for good', () => {
    const keeper = runKeeper();
    for (const kind of ['pointerdown', 'touchstart', 'mousedown', 'mouseup', 'pointerup', 'touchend']) expect(press(kind, 'card-1').stopped).toBe(true);
    // Outside the app nothing is held.
    expect(press('pointerdown', 'outside').stopped).toBe(false);
    keeper.__zarvexEarlyTaps!();
    expect(keeper.__zarvexEarlyTaps).toBeUndefined();
    expect(listeners.size).toBe(0);
  });

  it('has the galleries’ code fetched once, at the first kept tap, and never run', () => {
    runKeeper('/_expo/static/js/web/galleryScreens-0.js');
    tap('title');
    expect(document.querySelectorAll('link[rel="preload"]')).toHaveLength(0);
    tap('card-1');
    tap('card-2');
    const links = [...document.querySelectorAll('link[rel="preload"]')];
    expect(links.map((link) => [link.getAttribute('as'), link.getAttribute('href')])).toEqual([['script', '/_expo/static/js/web/galleryScreens-0.js']]);
    expect(document.querySelectorAll('script')).toHaveLength(0);
  });

  it('lets a script’s own click through (the app replaying the kept tap)', () => {
    runKeeper();
    const replay = press('click', 'card-1', false);
    expect(replay.defaultPrevented).toBe(false);
  });
});
