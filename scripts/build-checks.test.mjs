// Checks of what the release builds carry, run by `npm test` after the exports and the prebuilds:
// the debug ids that tie bundles to their source maps, the component library's modules in them,
// the Android permissions, the iOS Info.plist and privacy manifest, the update settings, the build
// profiles (a production config evaluation refuses placeholder settings), and the icons and
// screenshots. Nothing here can compile a native project; it reads what Expo generated.

import assert from 'node:assert/strict';
import { execFileSync, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

/**
 * The repository root is the parent of this script's folder, taken from the module's own URL.
 * Paths built with at() therefore point to the same files whatever directory the tests are started
 * from.
 */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const at = (...parts) => path.join(ROOT, ...parts);

/**
 * Walks a folder depth first and yields the full path of each entry that is not a directory. A
 * folder that does not exist makes readdirSync throw, so a check run before its export fails
 * instead of passing on an empty list. A symbolic link is yielded as a file, even when it leads to
 * a directory.
 */
function* filesUnder(dir) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(full);
    else yield full;
  }
}

/**
 * The ending is compared with the very end of the path, so '.js' does not pick up 'index.js.map'
 * and '.hbc' does not pick up a '.hbc.map' lying beside the bundle.
 */
const bundlesIn = (dir, ending) => [...filesUnder(dir)].filter((file) => file.endsWith(ending));
const debugIdOfMap = (file) => JSON.parse(fs.readFileSync(file, 'utf8')).debugId;

describe('bundles carry debug ids', () => {
  it('web: each bundle names the debug id of its map, which lives outside the served folder', () => {
    const served = [...filesUnder(at('dist'))];
    assert.deepEqual(served.filter((file) => file.endsWith('.map')), [], 'dist/ holds no source map');
    // Only scripts under dist/_expo, the bundler's output, must carry an id; a script copied into
    // dist from elsewhere is not held to it.
    const bundles = bundlesIn(at('dist', '_expo'), '.js');
    assert.ok(bundles.length > 0, 'the web export has bundles');
    for (const bundle of bundles) {
      const text = fs.readFileSync(bundle, 'utf8');
      // The m flag lets the comment stand on any line, but it must fill that line. The 36
      // characters are the length of a UUID: 32 hex digits and 4 hyphens.
      const id = /^\/\/# debugId=([0-9a-f-]{36})$/m.exec(text)?.[1];
      assert.ok(id, `${path.relative(ROOT, bundle)} carries a debug id`);
      assert.doesNotMatch(text, /^\/\/# sourceMappingURL=/m, 'the bundle points at no map');
      // The maps mirror the layout of dist under another root:
      // dist/_expo/static/js/web/index-ab.js has its map at
      // dist-sourcemaps/web/_expo/static/js/web/index-ab.js.map. A bundle without a map fails
      // here, because reading the map throws.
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
        // This has to come before the search below, which means something only for a well-formed
        // id: a buffer search for an empty string always succeeds. The fallback to '' turns a map
        // without an id into an ordinary mismatch.
        assert.match(id ?? '', /^[0-9a-f-]{36}$/);
        // Hermes bytecode is binary, so the file is searched as a buffer for the id's bytes and
        // not decoded as text first.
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
    // The captured address drops its leading slash, so '/_expo/static/js/web/index-ab.js' becomes
    // a relative path that also names the map under dist-sourcemaps/web. Only scripts named in the
    // page are collected; chunks that are fetched later do not count towards start-up.
    const scripts = [...page.matchAll(/<script src="\/(_expo\/[^"]+\.js)"/g)].map(([, src]) => src);
    assert.ok(scripts.some((src) => /\/index-[0-9a-f]+\.js$/.test(src)), `the page starts the app: ${scripts.join(', ')}`);
    const modules = scripts.flatMap((src) => paperModulesIn(at('dist-sourcemaps', 'web', `${src}.map`)));
    // These two modules must be present for the check after them to mean anything: if the
    // library's paths stopped matching, the module list would be empty and nothing unwanted could
    // ever be found in it.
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
    // Each alternative needs a slash before it and .js after it, so it matches whole path
    // segments: color/index.js is caught, while metro/colorLite.js, which has to be present, is
    // not.
    const leftOut =
      /\/(Header\/Header|Header\/HeaderSearchBar|exports\/TextInput\/index|VirtualizedList\/index|expo-font\/build\/Font|fontfaceobserver[^/]*|color\/index|color-convert\/[^/]+|themes\/v2\/colors|core\/lib\/module\/(getStateFromPath|getPathFromState|StaticNavigation)|exports\/(Animated|Image)\/index)\.js$/;
    assert.deepEqual(sources.filter((source) => leftOut.test(source)), []);
  });

  for (const platform of ['android', 'ios']) {
    it(`${platform}: the bundle holds one copy of the library, its built modules (one theme context)`, () => {
      // The Hermes maps lie beside their bundles. A module path that does not begin with
      // lib/module/, such as one under src/, would mean a second copy of the library with a theme
      // context of its own, which the provider of the first copy does not fill.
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
  // Comments go first, so that a permission which is merely commented out is not counted as
  // requested.
  const xml = fs.readFileSync(manifestFile, 'utf8').replace(/<!--[\s\S]*?-->/g, '');
  // The attribute text may run over several lines, since the class excludes only the closing
  // bracket. The word boundary also lets the longer uses-permission-sdk-23 element match, so
  // permissions asked for through it are counted too.
  return [...xml.matchAll(/<uses-permission\b([^>]*?)\/?>/g)].map(([, attributes]) => ({
    name: /android:name="([^"]+)"/.exec(attributes)?.[1],
    removed: /tools:node="remove"/.test(attributes),
  }));
}

/** The Android library folders that the native build links: Expo modules and React Native ones. */
function linkedAndroidLibraries() {
  const autolinking = at('node_modules', 'expo-modules-autolinking', 'bin', 'expo-modules-autolinking.js');
  // Runs the autolinking command in a child process and parses the JSON it prints. A non-zero exit
  // makes execFileSync throw, so a broken tool fails the test instead of yielding an empty list of
  // libraries.
  const run = (...args) => JSON.parse(execFileSync('node', [autolinking, ...args, '--platform', 'android', '--json'], { cwd: ROOT, encoding: 'utf8' }));
  const expoModules = run('resolve').modules.flatMap((module) => module.projects.map((project) => project.sourceDir));
  // A dependency without an Android part gives undefined here, and the filter below drops it. An
  // Expo module can bring several Gradle projects, which is why the line above flattens them.
  const reactNative = Object.values(run('react-native-config').dependencies).map((dependency) => dependency.platforms.android?.sourceDir);
  return [...expoModules, ...reactNative].filter(Boolean);
}

describe('Android permissions', () => {
  const appManifest = at('android', 'app', 'src', 'main', 'AndroidManifest.xml');

  it('the merged manifest asks for nothing outside the app\'s own list', () => {
    const app = permissionsOf(appManifest);
    // Entries marked tools:node="remove" make the manifest merger drop that permission even when a
    // library declares it, so these names are excused below.
    const removed = new Set(app.filter((p) => p.removed).map((p) => p.name));
    // Maps each permission to the manifest that declares it, for the failure message. Where
    // several manifests name the same permission the last one read wins, and the app's own entry
    // is written after all the libraries.
    const sources = new Map();
    for (const library of linkedAndroidLibraries()) {
      const manifest = path.join(library, 'src', 'main', 'AndroidManifest.xml');
      if (!fs.existsSync(manifest)) continue;
      for (const { name } of permissionsOf(manifest)) sources.set(name, path.relative(ROOT, manifest));
    }
    for (const { name, removed: isRemoved } of app) if (!isRemoved) sources.set(name, 'app manifest');
    // A library's VIBRATE passes if the app manifest removes it, and its INTERNET passes because
    // it is on the list. A permission that is neither removed nor listed stays in the result,
    // paired with its manifest.
    const unwanted = [...sources].filter(([name]) => !removed.has(name) && !allowedPermissions.has(name));
    assert.deepEqual(unwanted, [], 'permissions outside the list, with the manifest that declares them');
    // Guards against a vacuous pass: with no manifests found, the list of unwanted permissions
    // would be empty as well.
    assert.ok(sources.has('android.permission.SET_WALLPAPER'), 'the wallpaper module is linked');
  });

  it('the template\'s and libraries\' unused permissions are blocked', () => {
    // The check above is content when nobody declares a permission. This one demands an explicit
    // removal entry for each name, so that a library which starts to ask for one later is already
    // overruled.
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
  // Cuts out what lies between the first opening and the last closing dict tag, which is the body
  // of the outermost dictionary.
  const top = xml.slice(xml.indexOf('<dict>') + '<dict>'.length, xml.lastIndexOf('</dict>'));
  const entries = {};
  // The groups are the key, the whole value, then the string's text, the array's body or the flag.
  // A nested dictionary is consumed with its key so that its inner keys are not taken for
  // top-level ones. Arrays and dictionaries end at their first closing tag, so the result suits
  // flat values only.
  const pattern = /<key>([^<]+)<\/key>\s*(<string>([^<]*)<\/string>|<array>([\s\S]*?)<\/array>|<(true|false)\/>|<dict>[\s\S]*?<\/dict>|<integer>[^<]*<\/integer>)/g;
  for (const [, key, , text, array, flag] of top.matchAll(pattern)) {
    // Compared with undefined and not by truthiness, because an empty string element captures ''
    // and must stay a string. Integers and dictionaries capture nothing and are recorded as true,
    // which says only that the key is present.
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
    // A tilde separates the two numbers of an AdMob app id, where an ad unit id has a slash, so a
    // unit id put here by mistake does not match.
    assert.match(entries.GADApplicationIdentifier ?? '', /^ca-app-pub-\d{16}~\d{10}$/);
    assert.deepEqual(entries.LSApplicationQueriesSchemes, ['mailto', 'tel', 'sms', 'itms-apps']);
  });

  it('may add pictures to the photo library, never read it', () => {
    const entries = plist();
    assert.equal(entries.NSPhotoLibraryAddUsageDescription, 'Saving a picture adds it to your photo library.');
    // An undefined entry means that the key is absent altogether; an empty text would come back as
    // '' and fail.
    assert.equal(entries.NSPhotoLibraryUsageDescription, undefined);
  });

  it('asks for no camera, microphone or location', () => {
    // The \w* after Location covers the variants of that key, such as
    // NSLocationWhenInUseUsageDescription.
    const asked = Object.keys(plist()).filter((key) => /^NS(Camera|Microphone|Location\w*)UsageDescription$/.test(key));
    assert.deepEqual(asked, []);
  });
});

describe('links from other apps', () => {
  const strings = (xml) => [...xml.matchAll(/<string>([^<]*)<\/string>/g)].map(([, text]) => text);

  it("open the app on both phones: the website page's app-link scheme is registered in both spellings", () => {
    const manifest = fs.readFileSync(at('android', 'app', 'src', 'main', 'AndroidManifest.xml'), 'utf8');
    // Action and category must occur in the same intent filter, since a scheme opens from a web
    // page only if one filter carries both VIEW and BROWSABLE.
    const browsable = [...manifest.matchAll(/<intent-filter[^>]*>([\s\S]*?)<\/intent-filter>/g)]
      .map(([, body]) => body)
      .filter((body) => body.includes('android.intent.action.VIEW') && body.includes('android.intent.category.BROWSABLE'));
    const androidSchemes = browsable.flatMap((body) => [...body.matchAll(/android:scheme="([^"]+)"/g)].map(([, scheme]) => scheme));
    // The development client adds a scheme of its own beside ours.
    for (const scheme of ['lumorav3', 'lumoraV3']) assert.ok(androidSchemes.includes(scheme), `Android schemes: ${androidSchemes.join(', ')}`);

    // The schemes sit in an array inside a dictionary inside another array, a depth that infoPlist
    // does not read, so they are taken from the raw text. Both spellings are needed because
    // Android compares schemes case by case.
    const plist = fs.readFileSync(at('ios', 'ZarvexWallpapers', 'Info.plist'), 'utf8');
    const iosSchemes = [...plist.matchAll(/<key>CFBundleURLSchemes<\/key>\s*<array>([\s\S]*?)<\/array>/g)].flatMap(([, array]) => strings(array));
    assert.ok(iosSchemes.includes('lumorav3') && iosSchemes.includes('lumoraV3'), `iOS URL schemes: ${iosSchemes.join(', ')}`);
  });
});

describe('the web page draws the first screen', () => {
  it('takes a page without the dashboard\'s controls or covers (or a gallery without its grid) for a failure', async () => {
    const { pageProblems, pageFileOf } = await import('./render-pages.mjs');
    // Only the number of problems is fixed for an empty page. The next case shows that a single
    // button and a single sized picture clear all three, and the deep option then adds the demand
    // for a first gallery cell.
    assert.deepEqual(pageProblems('<div></div>').length, 3);
    const control = '<div role="button"></div><img src="/assets/a.jpg" width="4" height="3"/>';
    assert.deepEqual(pageProblems(control), []);
    assert.deepEqual(pageProblems(control, { deep: true }), ['no gallery grid (the first cell)']);
    assert.deepEqual(pageProblems(`${control}<div data-testid="gallery-cell-0"></div>`, { deep: true }), []);
    assert.equal(pageFileOf('/gallery-1'), 'gallery-1.html');
    // The address becomes a file name, so anything but one lower-case segment is refused: the
    // root, a nested path, a climb to the parent folder, a name with an extension and one with a
    // capital letter.
    for (const address of ['/', '/a/b', '/../x', '/x.html', '/Gallery-1']) assert.throws(() => pageFileOf(address), /Not a page address/);
  });

  it('dist holds a page of its own for every gallery, drawn for its address, with its grid and the galleries\' code fetched at once', () => {
    for (const n of [1, 2, 3, 4, 5, 6]) {
      const page = fs.readFileSync(at('dist', `gallery-${n}.html`), 'utf8');
      assert.match(page, new RegExp(`<div id="root" data-drawn-for="/gallery-${n}">`));
      assert.match(page, /data-testid="gallery-cell-0"/);
      // The chunk's name contains a content hash that changes with its code, so it is matched by
      // shape and not by a fixed name.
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
      // The root must be empty and also lack the data-drawn-for attribute that drawn pages carry.
      // For shell.html this matters most, as it answers for addresses that are not known
      // beforehand.
      assert.match(page, /<div id="root"><\/div>/, `${file} draws nothing`);
    }
  });

  it('the export serves no server renderer: the chunk the page renderer used is gone', () => {
    const scripts = fs.readdirSync(at('dist', '_expo', 'static', 'js', 'web'));
    // The search is for the name of React's streaming server render function. As a property name
    // it survives minification, so a script that still contained the renderer would show it.
    for (const name of scripts) {
      assert.doesNotMatch(fs.readFileSync(at('dist', '_expo', 'static', 'js', 'web', name), 'utf8'), /renderToReadableStream/, name);
    }
  });

  it('every inline script of every page is one the browser can run (a broken one would be dropped whole)', () => {
    const pages = fs.readdirSync(at('dist')).filter((name) => name.endsWith('.html'));
    // A floor that keeps the loop from passing on a nearly empty folder. The tests of this group
    // already name twelve pages: six galleries, the start page and five others.
    assert.ok(pages.length >= 7);
    for (const name of pages) {
      const html = fs.readFileSync(at('dist', name), 'utf8');
      // A bare script tag leaves the attribute group undefined, hence the default of ''. Tags with
      // a src are skipped below, since their code is not inline.
      for (const [, attributes = '', body] of html.matchAll(/<script(\s[^>]*)?>([\s\S]*?)<\/script>/gi)) {
        if (/\ssrc=/.test(attributes)) continue;
        const type = /\stype="([^"]+)"/.exec(attributes)?.[1];
        // The two data types hold JSON, which would be a syntax error as a script, so they are
        // parsed instead. For the rest, new Function compiles the body without running it, which
        // is enough to expose a syntax error and needs no browser globals.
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

  // Builds a minimal export in a fresh temporary folder, with one empty root and one deferred
  // script, and returns the folder, which the caller must delete. The system's temporary path is
  // resolved first because it can be a symbolic link, as on macOS.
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
        // The rejection is awaited before the page is read again, so the comparison below sees the
        // folder after the renderer has given up. The finally block clears the folder even when an
        // assertion fails.
        await assert.rejects(renderPages(dir), reason);
        assert.equal(fs.readFileSync(path.join(dir, 'index.html'), 'utf8'), before);
      } finally {
        fs.rmSync(dir, { recursive: true, force: true });
      }
    });
  }
});

/** The `{ category: reasons }` of a privacy manifest's required-reason APIs. */
function accessedApiTypes(file) {
  const xml = fs.readFileSync(file, 'utf8').replace(/<!--[\s\S]*?-->/g, '');
  const types = {};
  // The entries are the innermost dictionaries; their keys come in either order.
  for (const [, body] of xml.matchAll(/<dict>((?:(?!<dict>)[\s\S])*?)<\/dict>/g)) {
    const type = /<key>NSPrivacyAccessedAPIType<\/key>\s*<string>([^<]+)<\/string>/.exec(body)?.[1];
    // Type and reasons are looked up separately in the entry's body, which is what makes their
    // order irrelevant. An entry with a type but no reasons yields an empty list, and the
    // comparison with the libraries treats that as undeclared.
    const reasons = /<key>NSPrivacyAccessedAPITypeReasons<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(body)?.[1] ?? '';
    if (type) types[type] = [...reasons.matchAll(/<string>([^<]+)<\/string>/g)].map(([, reason]) => reason);
  }
  return types;
}

/** The package folders of everything the iOS build links: Expo modules, React Native ones and React Native itself. */
function linkedIosPackages() {
  const autolinking = at('node_modules', 'expo-modules-autolinking', 'bin', 'expo-modules-autolinking.js');
  const run = (...args) => JSON.parse(execFileSync('node', [autolinking, ...args, '--platform', 'ios', '--json'], { cwd: ROOT, encoding: 'utf8' }));
  // Climbs from a podspec's folder, which may be a subfolder such as ios, to the nearest folder
  // with a package.json. The loop stops at the file system root, where dirname returns its own
  // argument, and then the starting folder is returned. Inside the loop, at is the current folder
  // and hides the path helper of that name.
  const packageOf = (dir) => {
    for (let at = dir; at !== path.dirname(at); at = path.dirname(at)) if (fs.existsSync(path.join(at, 'package.json'))) return at;
    return dir;
  };
  const expoModules = run('resolve').modules.flatMap((module) => module.pods.map((pod) => pod.podspecDir));
  // podspecPath names a file, so its folder is taken. A dependency without an iOS part contributes
  // an empty array, which flatMap drops.
  const reactNative = Object.values(run('react-native-config').dependencies).flatMap((dependency) => dependency.platforms.ios?.podspecPath ?? []).map((file) => path.dirname(file));
  // Several pods can belong to one package, so duplicates are removed after the climb to the
  // package folder and each package is searched once.
  return [...new Set([...expoModules, ...reactNative, at('node_modules', 'react-native')].map(packageOf))];
}

/**
 * The exclusion is tested on the path below dir, not on the full path: the packages themselves
 * live in node_modules, and a test of the full path would discard every manifest they have.
 */
const privacyManifestsUnder = (dir) =>
  [...filesUnder(dir)].filter((file) => file.endsWith('.xcprivacy') && !/\/(node_modules|example|examples|apps)\//.test(path.relative(dir, file)));

describe('iOS privacy manifest and export declaration', () => {
  const manifest = () => at('ios', 'ZarvexWallpapers', 'PrivacyInfo.xcprivacy');

  it('the app declares a reason for every required-reason API that a linked library\'s own manifest names', () => {
    const declared = accessedApiTypes(manifest());
    const named = new Map();
    for (const library of linkedIosPackages()) {
      for (const file of privacyManifestsUnder(library)) {
        for (const type of Object.keys(accessedApiTypes(file))) named.set(type, path.relative(ROOT, file));
      }
    }
    assert.ok(named.has('NSPrivacyAccessedAPICategoryUserDefaults'), 'the library manifests were found');
    // A category counts as declared only with at least one reason. For a missing one the
    // comparison is undefined > 0, which is false, so it lands in the list just like an empty
    // array.
    const undeclared = [...named].filter(([type]) => !(declared[type]?.length > 0));
    assert.deepEqual(undeclared, [], 'categories the app does not declare, with a manifest that names them');
  });

  it('gives the reasons an app gives, declares its tracking and is built into the app', () => {
    const xml = fs.readFileSync(manifest(), 'utf8');
    // A wrapper's reason (0A2A.1) belongs to a library's own manifest, never to the app's.
    assert.deepEqual(accessedApiTypes(manifest()), {
      NSPrivacyAccessedAPICategoryUserDefaults: ['CA92.1'],
      NSPrivacyAccessedAPICategoryFileTimestamp: ['C617.1'],
      NSPrivacyAccessedAPICategorySystemBootTime: ['35F9.1'],
      NSPrivacyAccessedAPICategoryDiskSpace: ['E174.1'],
    });
    // The app asks for tracking consent and personalises its ads once given.
    assert.match(xml, /<key>NSPrivacyTracking<\/key>\s*<true\/>/);
    // Xcode writes this comment beside a file's entry in a resources build phase. A manifest that
    // merely lies in the folder, without that entry, would not reach the app.
    const project = fs.readFileSync(at('ios', 'ZarvexWallpapers.xcodeproj', 'project.pbxproj'), 'utf8');
    assert.match(project, /\/\* PrivacyInfo\.xcprivacy in Resources \*\//, 'the manifest is copied into the app');
  });

  it('says the app uses no encryption beyond the system\'s (no export paperwork per upload)', () => {
    // The comparison is strict, so a missing key, which reads as undefined, fails just as true
    // does: the declaration has to be there and say false.
    assert.equal(infoPlist(at('ios', 'ZarvexWallpapers', 'Info.plist')).ITSAppUsesNonExemptEncryption, false);
  });
});

const easJson = () => JSON.parse(fs.readFileSync(at('eas.json'), 'utf8'));
const placeholders = () => JSON.parse(fs.readFileSync(at('src', 'core', 'placeholders.json'), 'utf8'));

/**
 * Evaluates app.config.ts as a build would, offline, in `env` alone: the shell's own settings
 * (a developer's EXPO_PUBLIC_* values, say) are left out.
 */
function evaluateConfig(env) {
  // The entries with a $ are whole names, while EXPO_PUBLIC_, EAS_ and SENTRY_ are prefixes that
  // drop all variables beginning with them.
  const ownSettings = /^(EXPO_PUBLIC_|EAS_|APP_VARIANT$|REQUIRE_SENTRY_DSN$|SENTRY_)/;
  const base = Object.fromEntries(Object.entries(process.env).filter(([name]) => !ownSettings.test(name)));
  // spawnSync reports a non-zero exit in its result instead of throwing, which suits cases where a
  // refusal is the expected outcome. The caller's env is spread last, so it overrides both the
  // cleaned shell environment and the two fixed settings.
  const run = spawnSync(process.execPath, [at('node_modules', 'expo', 'bin', 'cli'), 'config', '--json'], {
    cwd: ROOT,
    encoding: 'utf8',
    env: { ...base, EXPO_OFFLINE: '1', CI: '1', ...env },
  });
  // Standard output is parsed only after success, so config is undefined for a refused build. The
  // message is whatever went to standard error, and the tests read the refused names from it.
  return { status: run.status, config: run.status === 0 ? JSON.parse(run.stdout) : undefined, message: run.stderr };
}

// What a store build could be given: none of it is a placeholder or one of Google's test ids.
const realSettings = {
  EXPO_PUBLIC_TELEMETRY_BASE_URL: 'https://telemetry.zarvex.example',
  EXPO_PUBLIC_TELEMETRY_CLIENT_KEY: '0f5c2d9e-1b7a-4c3e-8d2f-6a9b0c1d2e3f',
  EXPO_PUBLIC_TELEMETRY_SIGNING_KEY: '5e1f9a0c',
  EXPO_PUBLIC_SENTRY_DSN: 'https://public@errors.zarvex.example/1',
  EXPO_PUBLIC_SENTRY_USER_ID: '4821937',
  EXPO_PUBLIC_PROJECT_ID: '4821937',
  EXPO_PUBLIC_DEVELOPER_PAGE_URL: 'https://zarvex.example/developer',
  EXPO_PUBLIC_ADMOB_ANDROID_APP_ID: 'ca-app-pub-1111111111111111~2222222222',
  EXPO_PUBLIC_ADMOB_IOS_APP_ID: 'ca-app-pub-1111111111111111~3333333333',
  EXPO_PUBLIC_ADMOB_BANNER_UNIT_ID: 'ca-app-pub-1111111111111111/4444444444',
  EXPO_PUBLIC_ADMOB_INTERSTITIAL_UNIT_ID: 'ca-app-pub-1111111111111111/5555555555',
  EXPO_PUBLIC_ADMOB_NATIVE_UNIT_ID: 'ca-app-pub-1111111111111111/6666666666',
  EAS_PROJECT_ID: '8d3f0a52-7c1e-4b9a-a6d4-2e5f8c9b1a07',
};

describe('build profiles', () => {
  it('each profile names its environment, its variant and its update channel', () => {
    const { build } = easJson();
    for (const profile of ['development', 'preview', 'production']) {
      assert.equal(build[profile].environment, profile);
      assert.equal(build[profile].channel, profile);
      assert.equal(build[profile].env?.APP_VARIANT, profile);
    }
  });

  it('a development build passes with the defaults, test ad ids and all, and checks for updates only to recover', () => {
    const { status, config, message } = evaluateConfig({ ...easJson().build.development.env, EAS_BUILD_PROFILE: 'development' });
    assert.equal(status, 0, message);
    assert.equal(config.extra.admobAndroidAppId, placeholders().googleTestAds.appIds.android);
    assert.deepEqual(config.runtimeVersion, { policy: 'appVersion' });
    assert.equal(config.updates.checkAutomatically, 'ON_ERROR_RECOVERY');
    // Neither the development profile nor the cleaned environment is expected to supply a project
    // id here, so the address that would be built from it must stay absent.
    assert.equal(config.updates.url, undefined, 'no EAS project, no update address');
  });

  it('a production build with the defaults fails, naming every placeholder setting', () => {
    const { status, message } = evaluateConfig({ ...easJson().build.production.env, EAS_BUILD_PROFILE: 'production' });
    assert.notEqual(status, 0);
    assert.match(message, /This production build still has test or placeholder settings/);
    // Each refused setting stands on a line of its own as two spaces, a hyphen, a space, the name
    // and another space. The m flag anchors the pattern at each line start.
    const named = [...message.matchAll(/^ {2}- ([A-Z_]+) /gm)].map(([, name]) => name);
    // The first part comes from placeholders.json, so a setting added there is expected in the
    // message without a change here. Both lists are sorted before the comparison, and repeated
    // names are merged, because neither order nor repetition matters.
    const expected = [
      ...Object.keys(placeholders().settings),
      ...['ANDROID_APP_ID', 'IOS_APP_ID', 'BANNER_UNIT_ID', 'INTERSTITIAL_UNIT_ID', 'NATIVE_UNIT_ID'].map((id) => `EXPO_PUBLIC_ADMOB_${id}`),
      'EXPO_PUBLIC_SENTRY_DSN',
      'EAS_PROJECT_ID',
    ];
    assert.deepEqual([...new Set(named)].sort(), expected.sort());
  });

  // Computed while the group is being set up and not inside a test, because the table below needs
  // it to register its cases.
  const production = { ...easJson().build.production.env, EAS_BUILD_PROFILE: 'production' };
  // Each row holds the title, the environment and the settings that must be refused; an empty list
  // means the build has to pass. Later spreads win, so a row starts from realSettings and spoils
  // one value: EXPO_PUBLIC_PROJECT_ID, for example, goes from '4821937' to '0000000' and must be
  // the only name reported.
  for (const [what, env, refused] of [
    ['the production profile with real settings passes, updates on', { ...production, ...realSettings }, []],
    ['APP_VARIANT alone marks a production build', { APP_VARIANT: 'production', ...realSettings, EXPO_PUBLIC_PROJECT_ID: '0000000' }, ['EXPO_PUBLIC_PROJECT_ID']],
    ["Google's iOS test banner, given by hand, is refused", { ...production, ...realSettings, EXPO_PUBLIC_ADMOB_BANNER_UNIT_ID: 'ca-app-pub-3940256099942544/2934735716' }, ['EXPO_PUBLIC_ADMOB_BANNER_UNIT_ID']],
    ['a blank value counts as unset', { ...production, ...realSettings, EXPO_PUBLIC_TELEMETRY_SIGNING_KEY: '  ' }, ['EXPO_PUBLIC_TELEMETRY_SIGNING_KEY']],
    ['the placeholder telemetry address given by hand is refused', { ...production, ...realSettings, EXPO_PUBLIC_TELEMETRY_BASE_URL: 'https://telemetry.invalid' }, ['EXPO_PUBLIC_TELEMETRY_BASE_URL']],
    ['a profile that does not require error reporting may leave it off', { APP_VARIANT: 'production', ...realSettings, EXPO_PUBLIC_SENTRY_DSN: '' }, []],
    ['the production profile requires error reporting', { ...production, ...realSettings, EXPO_PUBLIC_SENTRY_DSN: '' }, ['EXPO_PUBLIC_SENTRY_DSN']],
  ]) {
    it(what, () => {
      const { status, config, message } = evaluateConfig(env);
      if (refused.length === 0) {
        assert.equal(status, 0, message);
        assert.equal(config.updates.url, `https://u.expo.dev/${realSettings.EAS_PROJECT_ID}`);
        assert.equal(config.extra.eas.projectId, realSettings.EAS_PROJECT_ID);
      } else {
        assert.notEqual(status, 0);
        // The filter keeps the first occurrence of each name, so a message printed twice does not
        // change the result, and a further refused setting beside the expected one still fails the
        // case.
        assert.deepEqual([...message.matchAll(/^ {2}- ([A-Z_]+) /gm)].map(([, name]) => name).filter((name, i, all) => all.indexOf(name) === i), refused);
      }
      // Whatever the outcome, no value that was given is repeated back.
      for (const value of [realSettings.EXPO_PUBLIC_TELEMETRY_SIGNING_KEY, realSettings.EXPO_PUBLIC_TELEMETRY_CLIENT_KEY]) assert.ok(!message.includes(value));
    });
  }
});

const mapSources = (maps) => maps.flatMap((map) => JSON.parse(fs.readFileSync(map, 'utf8')).sources);

describe('updates', () => {
  it('web: no bundle holds the update library or the phones\' update check', () => {
    const sources = mapSources(bundlesIn(at('dist-sourcemaps', 'web'), '.js.map'));
    // Without this, an export that has no maps would pass the absence check below.
    assert.ok(sources.length > 0);
    assert.deepEqual(sources.filter((source) => /\/node_modules\/expo-updates\/|appUpdates\.native\.ts$/.test(source)), []);
  });

  for (const platform of ['android', 'ios']) {
    it(`${platform}: the bundle holds the update check after the first screen`, () => {
      const sources = mapSources(bundlesIn(at(`dist-${platform}`, '_expo'), '.hbc.map'));
      assert.ok(sources.some((source) => source.endsWith('src/root/platform/appUpdates.native.ts')));
      assert.ok(sources.some((source) => source.endsWith('node_modules/expo-updates/build/Updates.js')));
    });
  }

  it('the launch never waits for an update and looks for one only to recover; updates run on builds of the app\'s version', () => {
    // An empty environment is enough, as only the version is wanted. Both native projects must
    // carry the same string as their runtime version, because an update is offered only to builds
    // whose runtime version equals its own; a version raised without a new prebuild is caught
    // here.
    const { version } = evaluateConfig({}).config;
    assert.match(version, /^\d+\.\d+\.\d+$/);
    const expo = infoPlist(at('ios', 'ZarvexWallpapers', 'Supporting', 'Expo.plist'));
    assert.equal(expo.EXUpdatesCheckOnLaunch, 'ERROR_RECOVERY_ONLY');
    assert.equal(expo.EXUpdatesRuntimeVersion, version);
    // infoPlist records an integer merely as true, so the wait of 0 milliseconds has to be read
    // from the raw text.
    assert.match(fs.readFileSync(at('ios', 'ZarvexWallpapers', 'Supporting', 'Expo.plist'), 'utf8'), /<key>EXUpdatesLaunchWaitMs<\/key>\s*<integer>0<\/integer>/);

    const manifest = fs.readFileSync(at('android', 'app', 'src', 'main', 'AndroidManifest.xml'), 'utf8');
    // Builds a pattern for one update setting and returns its value as a string, which is why the
    // wait is compared with '0'. The backslashes are doubled because the pattern passes through a
    // template string first. A missing entry gives undefined and fails the comparison.
    const meta = (name) => new RegExp(`<meta-data android:name="expo\\.modules\\.updates\\.${name}" android:value="([^"]*)"`).exec(manifest)?.[1];
    assert.equal(meta('EXPO_UPDATES_CHECK_ON_LAUNCH'), 'ERROR_RECOVERY_ONLY');
    assert.equal(meta('EXPO_UPDATES_LAUNCH_WAIT_MS'), '0');
    const strings = fs.readFileSync(at('android', 'app', 'src', 'main', 'res', 'values', 'strings.xml'), 'utf8');
    // The dots are escaped so that they match only dots; unescaped, 1.2.3 would also accept 1x2x3.
    assert.match(strings, new RegExp(`<string name="expo_runtime_version">${version.replaceAll('.', '\\.')}</string>`));
  });
});

/** Straight RGBA pixels of an image file. */
async function pixelsOf(file) {
  // ensureAlpha adds an opaque alpha channel to a picture that has none, so an RGB image also
  // yields four bytes per pixel, the step that reachOf relies on.
  const { data, info } = await sharp(file).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return { data, size: info.width, height: info.height };
}

/** The greatest distance from the centre, in sizes of the image, of a pixel that `keep` picks. */
function reachOf({ data, size }, keep) {
  // Stays 0 when no pixel is picked. In an image of even width no pixel centre lies on the middle,
  // so there a result of 0 means exactly that nothing matched. The image must be square, as its
  // width serves for both directions.
  let reach = 0;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      // Pixels are stored row by row in four bytes each, so in an image 4 wide the pixel at x 1, y
      // 2 begins at (2 * 4 + 1) * 4 = 36.
      const i = (y * size + x) * 4;
      // Half a pixel is added to measure from the pixel's centre. In an image 4 wide the top left
      // pixel is 1.5 off in both directions, about 2.12 pixels, which divided by 4 gives 0.53. The
      // middle of an edge approaches 0.5 and a corner 0.71 as the image grows.
      if (keep(data[i], data[i + 1], data[i + 2], data[i + 3])) reach = Math.max(reach, Math.hypot(x + 0.5 - size / 2, y + 0.5 - size / 2) / size);
    }
  }
  return reach;
}

const webManifest = () => JSON.parse(fs.readFileSync(at('dist', 'manifest.webmanifest'), 'utf8'));

describe('icons and screenshots', () => {
  it('Android: the adaptive icon has a monochrome layer, drawn inside the part every launcher shows', async () => {
    const res = at('android', 'app', 'src', 'main', 'res');
    for (const icon of ['ic_launcher.xml', 'ic_launcher_round.xml']) {
      assert.match(fs.readFileSync(path.join(res, 'mipmap-anydpi-v26', icon), 'utf8'), /<monochrome android:drawable="@mipmap\/ic_launcher_monochrome"\/>/);
    }
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      assert.ok(fs.existsSync(path.join(res, `mipmap-${density}`, 'ic_launcher_monochrome.webp')), density);
    }
    // The layer is 108 dp square and a launcher shows at least its central 72 dp.
    const layer = await pixelsOf(at('assets', 'adaptive-icon-monochrome.png'));
    // A circle 72 dp across has a radius of 36, and divided by the layer's 108 that is one third
    // of the width. Even faint pixels count here, since a launcher would cut them off too.
    assert.ok(reachOf(layer, (r, g, b, a) => a > 0) <= 36 / 108);
    assert.ok(reachOf(layer, (r, g, b, a) => a === 255) > 0.25, 'the shape is there');
  });

  it('web: the manifest keeps its `any` and `maskable` icons apart, 192 and 512 each, as large as they say', async () => {
    const { icons } = webManifest();
    const byPurpose = {};
    // Groups the icons by the exact purpose text. One icon declared as 'any maskable' would form a
    // group of its own and fail the comparison of keys below.
    for (const icon of icons) (byPurpose[icon.purpose] ??= []).push(icon);
    assert.deepEqual(Object.keys(byPurpose).sort(), ['any', 'maskable']);
    for (const list of Object.values(byPurpose)) assert.deepEqual(list.map((icon) => icon.sizes).sort(), ['192x192', '512x512']);
    const anySources = new Set(byPurpose.any.map((icon) => icon.src));
    assert.deepEqual(byPurpose.maskable.filter((icon) => anySources.has(icon.src)), [], 'no file serves as both');
    for (const icon of icons) {
      // Size and format are read from the file itself, so a manifest entry that promises 512x512
      // over a smaller picture fails. The format name, such as png, completes the MIME type.
      const { width, height, format } = await sharp(at('dist', icon.src)).metadata();
      assert.equal(`${width}x${height}`, icon.sizes, icon.src);
      assert.equal(`image/${format}`, icon.type, icon.src);
    }
  });

  it('web: a maskable icon runs to every edge and keeps its mark inside the central 80 % circle; an `any` icon is the mark on a clear ground', async () => {
    for (const icon of webManifest().icons) {
      const image = await pixelsOf(at('dist', icon.src));
      if (icon.purpose === 'maskable') {
        // A reach of 0 means that no pixel is even partly transparent.
        assert.equal(reachOf(image, (r, g, b, a) => a < 255), 0, `${icon.src}: opaque everywhere`);
        // The backdrop is a near-black gradient; the mark's sky, sun and peaks are far lighter.
        assert.ok(reachOf(image, (r, g, b) => Math.max(r, g, b) > 40) <= 0.4, `${icon.src}: the mark stays in the safe zone`);
        // The limit above would also hold for a bare backdrop, so bright pixels must exist beyond
        // a fifth of the width from the centre.
        assert.ok(reachOf(image, (r, g, b) => Math.max(r, g, b) > 150) > 0.2, `${icon.src}: the mark is there`);
      } else {
        // Byte 3 is the alpha of the top left pixel. The line after it wants opaque pixels beyond
        // 0.45, close to the middle of an edge at 0.5, so the mark has almost no margin.
        assert.equal(image.data[3], 0, `${icon.src}: a clear corner`);
        assert.ok(reachOf(image, (r, g, b, a) => a === 255) > 0.45, `${icon.src}: the mark fills the square`);
      }
    }
  });

  it('web: the manifest shows two phone-size screenshots, each the size and type it says', async () => {
    const { screenshots } = webManifest();
    assert.equal(screenshots.length, 2);
    for (const shot of screenshots) {
      assert.equal(shot.form_factor, 'narrow');
      assert.ok(shot.label.length > 0);
      const { width, height, format } = await sharp(at('dist', shot.src)).metadata();
      assert.equal(`${width}x${height}`, shot.sizes, shot.src);
      assert.equal(`image/${format}`, shot.type, shot.src);
      // What browsers take for a phone screenshot: upright, at most 2.3 times as tall as wide.
      assert.ok(height > width && height / width <= 2.3 && width >= 320, shot.src);
    }
  });

  it('the generator writes the committed app images and screenshots again, byte for byte', () => {
    const folders = [at('assets'), at('public', 'icons'), at('public', 'screenshots')];
    // Maps each picture's path to a SHA-256 of its bytes. It is a function because the folders are
    // read twice, before and after the generator runs.
    const images = () =>
      new Map(folders.flatMap((dir) => fs.readdirSync(dir).filter((name) => /\.(png|webp)$/.test(name)).map((name) => {
        const file = path.join(dir, name);
        return [path.relative(ROOT, file), createHash('sha256').update(fs.readFileSync(file)).digest('hex')];
      })));
    // Must be taken before the generator runs, because that writes over the same files. When the
    // comparison at the end fails, the newly written pictures remain in the working tree.
    const before = images();
    const output = execFileSync('node', [at('scripts', 'assets', 'make-assets.mjs'), '--only-app-images'], { cwd: ROOT, encoding: 'utf8' });
    // The generator prints one line for each file it writes. Requiring at least ten of them
    // matters because a run that wrote nothing would leave the hashes equal and look like a
    // success.
    const written = [...output.matchAll(/^(?:App image|Screenshot): (\S+)/gm)].map(([, file]) => file);
    assert.ok(written.length >= 10, output);
    for (const file of written) assert.ok(before.has(file), `${file} is committed`);
    // Maps are compared by their entries whatever the order, so a changed, an added and a vanished
    // picture each fail.
    assert.deepEqual(images(), before);
  });
});
