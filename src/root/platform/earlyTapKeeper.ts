/**
 * The page's early-tap keeper: the export inlines it, as its source, at the top of every page it
 * draws (scripts/render-pages.mjs), so it runs before any of the app's scripts.
 *
 * The page's HTML shows the app's screen before the app can answer a tap. Until the app has taken
 * the page over (`takeEarlyTaps` in ./pageRenderer.web.ts) the keeper holds back the presses that
 * go with a tap: React would stop its sliced hydration for each and hydrate the whole page at once,
 * the longest task of the start. It keeps the first click that lands on a control (a card, a menu
 * button) and hands it over once the app runs, which then runs it in this very document: one tab,
 * one start. A click beside every control (the title, a gap) opens nothing, as it would in the app,
 * and does not stand in the way of the next one. Scrolling is left alone.
 *
 * A kept tap most likely opens a gallery, whose code comes on demand: the keeper has the browser
 * fetch that script (`tapCode`) at once, beside the start, so that it is at hand when the tap
 * runs. Fetched only, not run: running it would compete with the hydration.
 *
 * The function is turned into text and run on its own: it may use nothing from outside its body,
 * and nothing a compiler would turn into a call to a helper of its own.
 */
export function earlyTapKeeper(page: Window, tapCode: string): void {
  let kept: EventTarget[] = [];
  const kinds = ['pointerdown', 'pointerup', 'mousedown', 'mouseup', 'touchstart', 'touchend', 'click'];
  const controls = '[role="button"],[role="link"],a[href],button';
  function fetchAhead() {
    if (!tapCode) return;
    const link = page.document.createElement('link');
    link.setAttribute('rel', 'preload');
    link.setAttribute('as', 'script');
    link.setAttribute('href', tapCode);
    page.document.head.appendChild(link);
  }
  function hold(event: Event) {
    const target = event.target as Element | null;
    if (!target || !target.closest || !target.closest('#root')) return;
    if (event.type === 'click') {
      const click = event as MouseEvent;
      if (!click.isTrusted || click.button !== 0) return;
      const control = target.closest(controls);
      if (control && kept.length === 0) {
        kept.push(control);
        fetchAhead();
      }
      click.preventDefault();
    }
    event.stopImmediatePropagation();
  }
  kinds.forEach((kind) => page.addEventListener(kind, hold, true));
  (page as Window & { __zarvexEarlyTaps?: () => EventTarget[] }).__zarvexEarlyTaps = function () {
    kinds.forEach((kind) => page.removeEventListener(kind, hold, true));
    (page as Window & { __zarvexEarlyTaps?: () => EventTarget[] }).__zarvexEarlyTaps = undefined;
    const held = kept;
    kept = [];
    return held;
  };
}
