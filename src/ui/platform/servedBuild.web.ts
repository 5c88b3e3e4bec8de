/**
 * The app's start scripts, as a page's script tags name them; Metro names each after its content.
 * Only the tags count: the page's inline early-tap keeper names the galleries' chunk too, which the
 * running page has fetched (or not) and never holds as a tag, so counting it would take every page
 * for a replaced build.
 */
const startScriptTag = /<script\b[^>]*\ssrc="(\/_expo\/static\/js\/web\/[^"?#]+\.js)"[^>]*>/g;

/** The start scripts a page's HTML names, each once, sorted. */
export function startScriptsOf(html: string): string[] {
  return [...new Set(Array.from(html.matchAll(startScriptTag), (match) => match[1]!))].sort();
}
/** The served build this tab last reloaded into. */
const reloadedKey = 'zarvex.reloadedIntoBuild';

function runningScripts(): Set<string> {
  return new Set(
    Array.from(document.scripts, (script) => (script.src ? new URL(script.src, location.href).pathname : '')).filter((address) =>
      address.startsWith('/_expo/static/js/web/'),
    ),
  );
}

/** The start scripts of the page the host serves now, asked past every cache. */
async function servedScripts(): Promise<string[]> {
  // A query no cache has seen: a service worker's stored page would answer with this build.
  const response = await fetch(`/index.html?build=${Date.now()}`, { cache: 'no-store', credentials: 'same-origin' });
  if (!response.ok || !/text\/html/i.test(response.headers.get('content-type') ?? '')) return [];
  return startScriptsOf(await response.text());
}

export async function reloadIfReplaced(): Promise<boolean> {
  let served: string[];
  try {
    served = await servedScripts();
  } catch {
    return false;
  }
  const running = runningScripts();
  if (served.length === 0 || served.every((address) => running.has(address))) return false;
  const build = served.join(' ');
  try {
    if (sessionStorage.getItem(reloadedKey) === build) return false;
    sessionStorage.setItem(reloadedKey, build);
  } catch {
    // No session storage: no way to tell a second reload from the first, so none.
    return false;
  }
  // Not a plain reload: the browser may hold this very address from before, fetched ahead for the
  // start page's taps, and answer a reload with it. An address it never fetched goes to the host
  // (or the worker, which ignores the query); the app then shows its own address again.
  const fresh = new URL(location.href);
  fresh.searchParams.set('fresh', String(Date.now()));
  location.replace(fresh.href);
  return true;
}

/** The start's shared scripts (Metro's `__common-…`), which only define modules for later. */
const sharedScript = /\/__common-[^/]*\.js$/;

export function fetchSharedCodeAgain(): Promise<void> {
  const shared = Array.from(document.scripts).filter((script) => script.src && sharedScript.test(new URL(script.src, location.href).pathname));
  // Running one that had arrived changes nothing: a module defined already keeps its first form.
  return Promise.all(
    shared.map(
      ({ src }) =>
        new Promise<void>((done) => {
          const again = document.createElement('script');
          again.src = src;
          again.onload = again.onerror = () => {
            again.remove();
            done();
          };
          document.head.appendChild(again);
        }),
    ),
  ).then(() => undefined);
}
