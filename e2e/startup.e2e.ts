/*
 * Records the script requests of a session from before its first page load, then walks from the
 * dashboard to a picture and checks which code chunks were fetched and how often. The HTML is read
 * separately to see which scripts it names up front, so start-up code is told apart from code
 * fetched later.
 */
import { arrive, closeApp, openApp, scriptsNamedBy, waitUntil } from './browser';

/**
 * The trailing dash ends the chunk name: `index` matches `/_expo/static/js/web/index-ab12.js` but
 * not `indexer-ab12.js`.
 */
const isChunk = (name: string) => (path: string) => path.startsWith(`/_expo/static/js/web/${name}-`);

describe('start-up code', () => {
  it('starts with the dashboard code only, fetches the gallery code once after it, and never the SDK without an endpoint', async () => {
    const scripts: string[] = [];
    const session = await openApp('/', {
      prepare: async (context) => {
        context.on('request', (request) => {
          if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
        });
      },
    });
    const { page } = session;
    const html = await (await page.request.get(new URL('/', page.url()).href)).text();
    const named = scriptsNamedBy(html);
    expect(named.some(isChunk('index'))).toBe(true);
    expect(named.filter((path) => !isChunk('index')(path) && !isChunk('__common')(path) && !isChunk('__expo-metro-runtime')(path))).toEqual([]);

    await page.getByRole('button', { name: 'Gallery 1' }).waitFor();
    await waitUntil(() => scripts.some(isChunk('galleryScreens')), 'the gallery code fetched after the first screen');
    await page.getByRole('button', { name: 'Gallery 1', exact: true }).click();
    await page.getByRole('button', { name: 'Zarvex (11)', exact: true }).first().waitFor();
    await arrive(page);
    await page.getByRole('button', { name: 'Zarvex (11)', exact: true }).first().click();
    await page.getByRole('button', { name: 'Share' }).first().waitFor();

    // Checked after the walk through grid and viewer, so a second fetch caused by opening either
    // of them would be counted.
    expect(scripts.filter(isChunk('galleryScreens'))).toHaveLength(1);
    expect(scripts.filter(isChunk('errorReportingSdk'))).toEqual([]);
    await closeApp(session);
  });
});
