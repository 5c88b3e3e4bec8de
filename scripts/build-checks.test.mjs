// Checks of what the release builds carry, run by `npm test` after the exports and the prebuilds:
// the debug ids that tie bundles to their source maps, the component library's modules in them,
// the Android permissions and the iOS Info.plist. Nothing here can compile a native project; it
// reads what Expo generated.

import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const at = (...parts) => path.join(ROOT, ...parts);

function* filesUnder(dir) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(full);
    else yield full;
  }
}

const bundlesIn = (dir, ending) => [...filesUnder(dir)].filter((file) => file.endsWith(ending));
const debugIdOfMap = (file) => JSON.parse(fs.readFileSync(file, 'utf8')).debugId;

describe('bundles carry debug ids', () => {
  it('web: each bundle names the debug id of its map, which lives outside the served folder', () => {
    const served = [...filesUnder(at('dist'))];
    assert.deepEqual(served.filter((file) => file.endsWith('.map')), [], 'dist/ holds no source map');
    const bundles = bundlesIn(at('dist', '_expo'), '.js');
    assert.ok(bundles.length > 0, 'the web export has bundles');
    for (const bundle of bundles) {
      const text = fs.readFileSync(bundle, 'utf8');
      const id = /^\/\/# debugId=([0-9a-f-]{36})$/m.exec(text)?.[1];
      assert.ok(id, `${path.relative(ROOT, bundle)} carries a debug id`);
      assert.doesNotMatch(text, /^\/\/# sourceMappingURL=/m, 'the bundle points at no map');
      const map = at('dist-sourcemaps', 'web', `${path.relative(at('dist'), bundle)}.map`);
      assert.equal(debugIdOfMap(map), id, `${path.relative(ROOT, map)} has the same debug id`);
    }
  });

  for (const platform of ['android', 'ios']) {
    it(`${platform}: the Hermes bundle holds the debug id written in its map`, () => {
      const bundles = bundlesIn(at(`dist-${platform}`, '_expo'), '.hbc');
      assert.ok(bundles.length > 0, `the ${platform} export has a Hermes bundle`);
      for (const bundle of bundles) {
        const id = debugIdOfMap(`${bundle}.map`);
        assert.match(id ?? '', /^[0-9a-f-]{36}$/);
        assert.ok(fs.readFileSync(bundle).includes(id), `${path.relative(ROOT, bundle)} holds ${id}`);
      }
    });
  }
});

// The component library's modules in a bundle, by their path inside the package (its own
// dependencies left out), read from the bundle's source map.
const paperModulesIn = (map) =>
  JSON.parse(fs.readFileSync(map, 'utf8')).sources.flatMap((source) => /\/react-native-paper\/(?!node_modules\/)(.+)$/.exec(source)?.[1] ?? []);

// Components that the first screen does not draw (the app bar's overflow menu loads on demand, and
// in the browser the bar and the text buttons are drawn without the library); the rest of the
// library's index came with them.
const notOnTheFirstScreen =
  /^lib\/module\/(index\.js$|components\/(ActivityIndicator|Appbar|Avatar|Badge|Banner|BottomNavigation|Button|Card|Checkbox|Chip|DataTable|Dialog|Drawer|FAB|IconButton|List|Menu|Modal|ProgressBar|RadioButton|Searchbar|SegmentedButtons|Snackbar|Surface|Switch|TextInput|ToggleButton|Tooltip|Typography)\b)/;

describe('the component library in the bundles', () => {
  it('web: the start-up scripts hold the pieces the first screen draws, not the whole library', () => {
    const page = fs.readFileSync(at('dist', 'index.html'), 'utf8');
    const scripts = [...page.matchAll(/<script src="\/(_expo\/[^"]+\.js)"/g)].map(([, src]) => src);
    assert.ok(scripts.some((src) => /\/index-[0-9a-f]+\.js$/.test(src)), `the page starts the app: ${scripts.join(', ')}`);
    const modules = scripts.flatMap((src) => paperModulesIn(at('dist-sourcemaps', 'web', `${src}.map`)));
    for (const drawn of ['components/TouchableRipple/TouchableRipple.js', 'core/PaperProvider.js']) {
      assert.ok(modules.includes(`lib/module/${drawn}`), `the start-up scripts hold ${drawn}`);
    }
    assert.deepEqual(modules.filter((module) => notOnTheFirstScreen.test(module)), []);
  });

  it('web: the start-up scripts leave out the stack header, the animated lists, the font loader, the colour library, the default address patterns and the animation library', () => {
    const page = fs.readFileSync(at('dist', 'index.html'), 'utf8');
    const scripts = [...page.matchAll(/<script src="\/(_expo\/[^"]+\.js)"/g)].map(([, src]) => src);
    const sources = scripts.flatMap((src) => JSON.parse(fs.readFileSync(at('dist-sourcemaps', 'web', `${src}.map`), 'utf8')).sources);
    // The stand-ins of metro/ are in, and what they stand for is not.
    // (metro/animatedListsLeftOut.js went with the animation library: it is in the gallery's chunk.)
    for (const standIn of ['metro/stackElements.web.js', 'metro/colorLite.js', 'metro/paperMd2Colors.js', 'metro/navigationPathsLeftOut.js', 'metro/stackAnimated.web.js', 'metro/stackImage.web.js', 'metro/stackBackground.web.js']) {
      assert.ok(sources.some((source) => source.endsWith(standIn)), `the start-up scripts hold ${standIn}`);
    }
    const leftOut =
      /\/(Header\/Header|Header\/HeaderSearchBar|exports\/TextInput\/index|VirtualizedList\/index|expo-font\/build\/Font|fontfaceobserver[^/]*|color\/index|color-convert\/[^/]+|themes\/v2\/colors|core\/lib\/module\/(getStateFromPath|getPathFromState|StaticNavigation)|exports\/(Animated|Image)\/index)\.js$/;
    assert.deepEqual(sources.filter((source) => leftOut.test(source)), []);
  });

  for (const platform of ['android', 'ios']) {
    it(`${platform}: the bundle holds one copy of the library, its built modules (one theme context)`, () => {
      const modules = bundlesIn(at(`dist-${platform}`, '_expo'), '.hbc.map').flatMap(paperModulesIn);
      assert.ok(modules.length > 0, 'the bundle holds the library');
      assert.deepEqual(modules.filter((module) => !module.startsWith('lib/module/')), []);
    });
  }
});

// The app's own needs: the network, its state, the wallpaper service and the advertising id; the
// ad SDK's manifest adds the wake lock its ad views use.
const allowedPermissions = new Set([
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.SET_WALLPAPER',
  'com.google.android.gms.permission.AD_ID',
  'android.permission.WAKE_LOCK',
]);

/** `{ name, removed }` of every `<uses-permission>` of a manifest. */
function permissionsOf(manifestFile) {
  const xml = fs.readFileSync(manifestFile, 'utf8').replace(/<!--[\s\S]*?-->/g, '');
  return [...xml.matchAll(/<uses-permission\b([^>]*?)\/?>/g)].map(([, attributes]) => ({
    name: /android:name="([^"]+)"/.exec(attributes)?.[1],
    removed: /tools:node="remove"/.test(attributes),
  }));
}

/** The Android library folders that the native build links: Expo modules and React Native ones. */
function linkedAndroidLibraries() {
  const autolinking = at('node_modules', 'expo-modules-autolinking', 'bin', 'expo-modules-autolinking.js');
  const run = (...args) => JSON.parse(execFileSync('node', [autolinking, ...args, '--platform', 'android', '--json'], { cwd: ROOT, encoding: 'utf8' }));
  const expoModules = run('resolve').modules.flatMap((module) => module.projects.map((project) => project.sourceDir));
  const reactNative = Object.values(run('react-native-config').dependencies).map((dependency) => dependency.platforms.android?.sourceDir);
  return [...expoModules, ...reactNative].filter(Boolean);
}

describe('Android permissions', () => {
  const appManifest = at('android', 'app', 'src', 'main', 'AndroidManifest.xml');

  it('the merged manifest asks for nothing outside the app\'s own list', () => {
    const app = permissionsOf(appManifest);
    const removed = new Set(app.filter((p) => p.removed).map((p) => p.name));
    const sources = new Map();
    for (const library of linkedAndroidLibraries()) {
      const manifest = path.join(library, 'src', 'main', 'AndroidManifest.xml');
      if (!fs.existsSync(manifest)) continue;
      for (const { name } of permissionsOf(manifest)) sources.set(name, path.relative(ROOT, manifest));
    }
    for (const { name, removed: isRemoved } of app) if (!isRemoved) sources.set(name, 'app manifest');
    const unwanted = [...sources].filter(([name]) => !removed.has(name) && !allowedPermissions.has(name));
    assert.deepEqual(unwanted, [], 'permissions outside the list, with the manifest that declares them');
    assert.ok(sources.has('android.permission.SET_WALLPAPER'), 'the wallpaper module is linked');
  });

  it('the template\'s and libraries\' unused permissions are blocked', () => {
    const removed = permissionsOf(appManifest).filter((p) => p.removed).map((p) => p.name);
    const mediaLibrary = ['READ_MEDIA_IMAGES', 'READ_MEDIA_VIDEO', 'READ_MEDIA_AUDIO', 'READ_MEDIA_VISUAL_USER_SELECTED'];
    for (const name of ['SYSTEM_ALERT_WINDOW', 'VIBRATE', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE', ...mediaLibrary]) {
      assert.ok(removed.includes(`android.permission.${name}`), `${name} is blocked`);
    }
  });
});

/** The top-level entries of an Info.plist: strings as strings, arrays of strings as arrays. */
function infoPlist(file) {
  const xml = fs.readFileSync(file, 'utf8');
  const top = xml.slice(xml.indexOf('<dict>') + '<dict>'.length, xml.lastIndexOf('</dict>'));
  const entries = {};
  const pattern = /<key>([^<]+)<\/key>\s*(<string>([^<]*)<\/string>|<array>([\s\S]*?)<\/array>|<(true|false)\/>|<dict>[\s\S]*?<\/dict>|<integer>[^<]*<\/integer>)/g;
  for (const [, key, , text, array, flag] of top.matchAll(pattern)) {
    if (text !== undefined) entries[key] = text;
    else if (array !== undefined) entries[key] = [...array.matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]);
    else if (flag !== undefined) entries[key] = flag === 'true';
    else entries[key] = true;
  }
  return entries;
}

describe('iOS Info.plist', () => {
  const plist = () => infoPlist(at('ios', 'ZarvexWallpapers', 'Info.plist'));

  it('carries the tracking text, the AdMob app id and the schemes the app asks about', () => {
    const entries = plist();
    assert.equal(entries.NSUserTrackingUsageDescription, 'Your data is used to show you more relevant ads.');
    assert.match(entries.GADApplicationIdentifier ?? '', /^ca-app-pub-\d{16}~\d{10}$/);
    assert.deepEqual(entries.LSApplicationQueriesSchemes, ['mailto', 'tel', 'sms', 'itms-apps']);
  });

  it('may add pictures to the photo library, never read it', () => {
    const entries = plist();
    assert.equal(entries.NSPhotoLibraryAddUsageDescription, 'Saving a picture adds it to your photo library.');
    assert.equal(entries.NSPhotoLibraryUsageDescription, undefined);
  });

  it('asks for no camera, microphone or location', () => {
    const asked = Object.keys(plist()).filter((key) => /^NS(Camera|Microphone|Location\w*)UsageDescription$/.test(key));
    assert.deepEqual(asked, []);
  });
});

describe('links from other apps', () => {
  const strings = (xml) => [...xml.matchAll(/<string>([^<]*)<\/string>/g)].map(([, text]) => text);

  it("open the app on both phones: the website page's app-link scheme is registered in both spellings", () => {
    const manifest = fs.readFileSync(at('android', 'app', 'src', 'main', 'AndroidManifest.xml'), 'utf8');
    const browsable = [...manifest.matchAll(/<intent-filter[^>]*>([\s\S]*?)<\/intent-filter>/g)]
      .map(([, body]) => body)
      .filter((body) => body.includes('android.intent.action.VIEW') && body.includes('android.intent.category.BROWSABLE'));
    const androidSchemes = browsable.flatMap((body) => [...body.matchAll(/android:scheme="([^"]+)"/g)].map(([, scheme]) => scheme));
    // The development client adds a scheme of its own beside ours.
    for (const scheme of ['lumorav3', 'lumoraV3']) assert.ok(androidSchemes.includes(scheme), `Android schemes: ${androidSchemes.join(', ')}`);

    const plist = fs.readFileSync(at('ios', 'ZarvexWallpapers', 'Info.plist'), 'utf8');
    const iosSchemes = [...plist.matchAll(/<key>CFBundleURLSchemes<\/key>\s*<array>([\s\S]*?)<\/array>/g)].flatMap(([, array]) => strings(array));
    assert.ok(iosSchemes.includes('lumorav3') && iosSchemes.includes('lumoraV3'), `iOS URL schemes: ${iosSchemes.join(', ')}`);
  });
});

describe('the web page draws the first screen', () => {
  it('takes a page without the dashboard\'s controls or covers (or a gallery without its grid) for a failure', async () => {
    const { pageProblems, pageFileOf } = await import('./render-pages.mjs');
    assert.deepEqual(pageProblems('<div></div>').length, 3);
    const control = '<div role="button"></div><img src="/assets/a.jpg" width="4" height="3"/>';
    assert.deepEqual(pageProblems(control), []);
    assert.deepEqual(pageProblems(control, { deep: true }), ['no gallery grid (the first cell)']);
    assert.deepEqual(pageProblems(`${control}<div data-testid="gallery-cell-0"></div>`, { deep: true }), []);
    assert.equal(pageFileOf('/gallery-1'), 'gallery-1.html');
    for (const address of ['/', '/a/b', '/../x', '/x.html', '/Gallery-1']) assert.throws(() => pageFileOf(address), /Not a page address/);
  });

  it('dist holds a page of its own for every gallery, drawn for its address, with its grid and the galleries\' code fetched at once', () => {
    for (const n of [1, 2, 3, 4, 5, 6]) {
      const page = fs.readFileSync(at('dist', `gallery-${n}.html`), 'utf8');
      assert.match(page, new RegExp(`<div id="root" data-drawn-for="/gallery-${n}">`));
      assert.match(page, /data-testid="gallery-cell-0"/);
      assert.match(page, /<link rel="preload" href="\/_expo\/static\/js\/web\/galleryScreens-[0-9a-f]+\.js" as="script">/);
      assert.match(page, new RegExp(`<title>Gallery ${n} · Zarvex Wallpapers</title>`));
      assert.doesNotMatch(page, /\son[a-z]+="/, 'no inline event handler');
    }
    const home = fs.readFileSync(at('dist', 'index.html'), 'utf8');
    // One document per visit: the start page has no page readied ahead and no card that leaves it.
    assert.doesNotMatch(home, /speculationrules|data-page=/);
  });

  it('every other page of the app has a page of its own with its title and nothing drawn; shell.html answers the rest', () => {
    for (const [file, title] of [
      ['about.html', 'About · Zarvex Wallpapers'],
      ['favourites.html', 'Favourites · Zarvex Wallpapers'],
      ['daily-wallpaper.html', 'Daily wallpaper · Zarvex Wallpapers'],
      ['admob-privacy-url.html', 'Admob Privacy Url · Zarvex Wallpapers'],
      ['shell.html', 'Zarvex Wallpapers'],
    ]) {
      const page = fs.readFileSync(at('dist', file), 'utf8');
      assert.ok(page.includes(`<title>${title}</title>`), `${file}: ${title}`);
      assert.match(page, /<div id="root"><\/div>/, `${file} draws nothing`);
    }
  });

  it('the export serves no server renderer: the chunk the page renderer used is gone', () => {
    const scripts = fs.readdirSync(at('dist', '_expo', 'static', 'js', 'web'));
    for (const name of scripts) {
      assert.doesNotMatch(fs.readFileSync(at('dist', '_expo', 'static', 'js', 'web', name), 'utf8'), /renderToReadableStream/, name);
    }
  });

  it('every inline script of every page is one the browser can run (a broken one would be dropped whole)', () => {
    const pages = fs.readdirSync(at('dist')).filter((name) => name.endsWith('.html'));
    assert.ok(pages.length >= 7);
    for (const name of pages) {
      const html = fs.readFileSync(at('dist', name), 'utf8');
      for (const [, attributes = '', body] of html.matchAll(/<script(\s[^>]*)?>([\s\S]*?)<\/script>/gi)) {
        if (/\ssrc=/.test(attributes)) continue;
        const type = /\stype="([^"]+)"/.exec(attributes)?.[1];
        if (type === 'speculationrules' || type === 'application/json') assert.doesNotThrow(() => JSON.parse(body), `${name}: ${type}`);
        else assert.doesNotThrow(() => new Function(body), `${name}: ${body.slice(0, 80)}`);
      }
    }
  });

  it('dist/index.html holds the dashboard, its controls, covers, sheet and faces, drawn for /', () => {
    const page = fs.readFileSync(at('dist', 'index.html'), 'utf8');
    assert.match(page, /<div id="root" data-drawn-for="\/">/);
    for (const name of ['Open navigation menu', 'Gallery 1', 'Gallery 6']) assert.match(page, new RegExp(`aria-label="${name}"`));
    assert.match(page, /<style id="react-native-stylesheet">/);
    assert.match(page, /@font-face\{font-family:"Roboto_300Light";src:url\("\/assets\/assets\/fonts\/Roboto_300Light\.latin\.[0-9a-f]+\.woff2"\)/);
    assert.match(page, /<link rel="preload" href="\/assets\/assets\/fonts\/Roboto_300Light\.latin\.[0-9a-f]+\.woff2" as="font" type="font\/woff2" crossorigin>/);
    // Named, not preloaded: only the drawer and the crop screen draw with it.
    assert.match(page, /@font-face\{font-family:"FontAwesome5Solid";/);
    assert.doesNotMatch(page, /rel="preload" href="[^"]*FontAwesome5Solid/);
    assert.doesNotMatch(page, /\son[a-z]+="/, 'no inline event handler');
  });

  const scratchPage = (script) => {
    const dir = fs.mkdtempSync(path.join(fs.realpathSync(os.tmpdir()), 'render-pages-'));
    fs.writeFileSync(path.join(dir, 'index.html'), '<html><head></head><body><div id="root"></div><script src="/app.js" defer></script></body></html>');
    fs.writeFileSync(path.join(dir, 'app.js'), script);
    return dir;
  };

  for (const [what, script, reason] of [
    ['a script that throws without a browser', "window.addEventListener('load', () => {});", /window is not defined/],
    ['a bundle that offers no root', 'globalThis.nothing = 1;', /offered no root/],
  ]) {
    it(`fails the export on ${what}, leaving the page as it was`, async () => {
      const { renderPages } = await import('./render-pages.mjs');
      const dir = scratchPage(script);
      try {
        const before = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
        await assert.rejects(renderPages(dir), reason);
        assert.equal(fs.readFileSync(path.join(dir, 'index.html'), 'utf8'), before);
      } finally {
        fs.rmSync(dir, { recursive: true, force: true });
      }
    });
  }
});
