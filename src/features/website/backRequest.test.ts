/*
 * Checks how a back request is answered, first against a scripted controller, then through the
 * phone history's own rules, and last with the browser frame's history acting as the controller.
 * The error page is recognised by its name inside the current address, so the addresses used for
 * it here contain that name. Back from it takes two steps instead of one, and when two steps are
 * not available the page is left.
 */
import { answerBackRequest } from './backRequest';
import { FrameHistory } from './frameHistory';
import type { WebViewController } from './webView';
import { WebViewHistory } from './webViewHistory';

const errorPage = 'file:///app/assets/web/zx_page_unavailable_7d3f9b.html';

/** A web view whose history is a list of addresses with a current position. */
function controller(entries: string[], index = entries.length - 1) {
  // Starts on the last entry unless told otherwise, which is where a view stands after loading the
  // addresses in order.
  let position = index;
  const moves: number[] = [];
  const view: WebViewController = {
    currentUrl: async () => entries[position] ?? null,
    canGoBackOrForward: async (steps) => position + steps >= 0 && position + steps < entries.length,
    goBackOrForward: async (steps) => {
      // Records the size of each move, so a test can tell one jump of -2 from two moves of -1.
      moves.push(steps);
      position += steps;
    },
    loadAsset: async () => {},
  };
  return { view, moves, position: () => position };
}

describe('back request', () => {
  it('leaves before the web view exists', async () => {
    expect(await answerBackRequest(null)).toBe('leave');
  });

  it.each([
    ['a single page', 'leave', ['https://a.example'], []],
    ['two pages', 'stay', ['https://a.example', 'https://b.example'], [-1]],
    ['the error page over a failed first load', 'leave', ['https://a.example', errorPage], []],
    ['the error page with two entries behind', 'stay', ['https://a.example', 'https://b.example', errorPage], [-2]],
  ])('on %s: %s', async (_, answer, entries, moves) => {
    // With a and the error page the position is 1, and 1 - 2 = -1 lies before the list, so the
    // answer is "leave" without a move. With a, b and the error page it is 2, and 2 - 2 = 0 lands
    // on a.
    const view = controller(entries);
    expect(await answerBackRequest(view.view)).toBe(answer);
    expect(view.moves).toEqual(moves);
  });

  it('leaves when the web view fails to answer, so nobody is trapped on the page', async () => {
    const view = controller(['https://a.example', 'https://b.example']).view;
    view.canGoBackOrForward = async () => {
      throw new Error('view gone');
    };
    expect(await answerBackRequest(view)).toBe('leave');
  });
});

describe('phone web view history', () => {
  it('jumps over the error page only when something lay behind the failed entry', () => {
    const history = new WebViewHistory();
    history.navigated('https://a.example', false);
    history.navigated('https://b.example', true);
    history.loadFailed('https://b.example');
    history.showingErrorPage(errorPage);
    // The view reports about:blank for the error page, yet the history goes on answering with the
    // error page's address, which back requests look for.
    history.navigated('about:blank', true);
    expect(history.currentUrl).toBe(errorPage);
    expect(history.canMove(-2)).toBe(true);

    // Here the very first load failed: one step back would only reach the failed entry, and two
    // steps have nowhere to go, so a back request leaves.
    const first = new WebViewHistory();
    first.navigated('https://a.example', false);
    first.loadFailed('https://a.example');
    first.showingErrorPage(errorPage);
    expect(first.canMove(-1)).toBe(true);
    expect(first.canMove(-2)).toBe(false);
  });

  it('forgets the error page once the view moves on to a real address', () => {
    const history = new WebViewHistory();
    history.navigated('https://a.example', true);
    history.loadFailed('https://a.example');
    history.showingErrorPage(errorPage);
    // A late report of the failed load still means the error page.
    history.navigated('https://a.example', true);
    expect(history.currentUrl).toBe(errorPage);
    // An address other than the failed one ends the error page, and with it the jump of two steps.
    history.navigated('https://c.example', true);
    expect(history.currentUrl).toBe('https://c.example');
    expect(history.isShowingErrorPage).toBe(false);
    expect(history.canMove(-2)).toBe(false);
  });
});

describe('browser frame history', () => {
  const page = { module: 1, path: 'assets/web/zx_page_unavailable_7d3f9b.html' };
  // A served asset has a hash between its name and its extension; the search for the base name
  // still finds it.
  const served = '/assets/assets/web/zx_page_unavailable_7d3f9b.0123abcd.html';

  it('leaves from the configured page and from an error page over it', async () => {
    const frame = new FrameHistory('https://a.example', () => served);
    expect(await answerBackRequest(frame)).toBe('leave');
    // The list is now the configured page and the error page at position 1, so the two steps back
    // would end at -1.
    await frame.loadAsset(page);
    expect(frame.address).toBe(served);
    expect(await answerBackRequest(frame)).toBe('leave');
  });

  it('drops what lay ahead when a new page is loaded after going back', async () => {
    const frame = new FrameHistory('https://a.example', () => served);
    const changes = jest.fn();
    frame.onChange(changes);
    await frame.loadAsset(page);
    await frame.goBackOrForward(-1);
    // Loading from position 0 cuts the list to its first entry before adding the new one, so it
    // has 2 entries again and not 3. The listener ran once for each load and once for the step
    // back: 3 calls.
    await frame.loadAsset(page);
    expect(await frame.canGoBackOrForward(1)).toBe(false);
    expect(await frame.canGoBackOrForward(-1)).toBe(true);
    expect(changes).toHaveBeenCalledTimes(3);
  });
});
