/*
 * Checks which script addresses are read out of a page's HTML, using plain strings as pages.
 */
import { startScriptsOf } from './servedBuild.web';

describe('the start scripts a served page names', () => {
  it('takes the script tags only, not the chunk the inline early-tap keeper names', () => {
    const page =
      '<html><head><script>(function(){var l=document.createElement("link");l.href="/_expo/static/js/web/galleryScreens-0123abcd.js"})()</script>' +
      '<script src="/_expo/static/js/web/index-89ef.js" defer></script>' +
      '<script src="/_expo/static/js/web/__common-4567.js" defer></script>' +
      '<script src="/_expo/static/js/web/index-89ef.js" defer></script>' +
      '<script src="https://elsewhere.invalid/x.js"></script></head></html>';
    // The index script appears twice but comes back once, and sorting puts __common first. The
    // address on another host is left out because a match must begin with /_expo.
    expect(startScriptsOf(page)).toEqual(['/_expo/static/js/web/__common-4567.js', '/_expo/static/js/web/index-89ef.js']);
  });

  it('names nothing on a page that is not the app', () => {
    expect(startScriptsOf('<html><body>Not found</body></html>')).toEqual([]);
  });
});
