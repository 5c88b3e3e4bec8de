import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { baseUrl } from './browser';

// Playwright's connection to the browser turns off the pages a site asks to have readied ahead, so
// this walk runs through a plain DevTools connection to a tab (e2e/readied-page-run.mjs), as a
// person's browser runs with none.
describe('a gallery page the start page had readied', () => {
  it('draws without starting its app, opens at once from a tap with the query the app was opened with, then the app takes it over', async () => {
    // Not spawnSync: the export is served from this very process.
    const run = await new Promise<{ stdout: string; stderr: string }>((done) => {
      const child = spawn(process.execPath, [join(__dirname, 'readied-page-run.mjs'), baseUrl()]);
      let stdout = '';
      let stderr = '';
      child.stdout.on('data', (chunk) => (stdout += chunk));
      child.stderr.on('data', (chunk) => (stderr += chunk));
      child.on('close', () => done({ stdout, stderr }));
    });
    expect(run.stderr).toBe('');
    const seen = JSON.parse(run.stdout.trim().split('\n').at(-1)!);
    expect(seen.error).toBeUndefined();
    // Readied: the gallery's own HTML, with nothing of the app run on it yet.
    expect(seen.readied).toEqual({ prerendering: true, drawnFor: '/gallery-1', keeperWaiting: true, cellOwned: false });
    // The tap came before the app had the start page: the start page's HTML followed it.
    expect(seen.startPageOwned).toBe(false);
    expect(seen.shown).toEqual({ activated: true, search: '?ads=nofill' });
    // The app read the query (no ads filled in this session) and hydrated the page's own grid.
    expect(seen.tookOver).toEqual({ cells: 1, ads: 'nofill' });
    // The second tap of a quick double tap on the card was not kept for a picture.
    expect(seen.afterDoubleTap).toBe('/gallery-1');
    expect(seen.back).toBe(true);
  });
});
