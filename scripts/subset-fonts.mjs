#!/usr/bin/env node
// Cuts the two icon fonts down to the glyphs the app draws (src/ui/iconGlyphs.json), and the
// two text faces down to the Latin letters and punctuation of its English texts, so that the first
// screen waits for a few tens of kilobytes instead of nearly a megabyte; each as TrueType for the
// phones and WOFF2 for the browser. Runs before every export;
// the results live in assets/fonts/ so that tests and bundles always find them.
//
//   node scripts/subset-fonts.mjs [--check]
//
// --check only reports whether the committed files are what the glyph list makes.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const iconFontsDir = path.dirname(require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'));
const packageDir = (name, folder) => path.join(path.dirname(require.resolve(`${name}/package.json`)), folder);
const glyphs = JSON.parse(fs.readFileSync(path.join(ROOT, 'src/ui/iconGlyphs.json'), 'utf8'));

const range = (from, to) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
/** Basic Latin, Latin-1, general punctuation (dashes, quotes, ellipsis), the euro and trade marks. */
const latin = [...range(0x20, 0x7e), ...range(0xa0, 0xff), ...range(0x2010, 0x2027), ...range(0x2030, 0x203a), 0x20ac, 0x2122];

const fonts = [
  { dir: iconFontsDir, source: 'MaterialIcons.ttf', target: 'MaterialIcons.subset.ttf', codePoints: Object.values(glyphs.material) },
  { dir: iconFontsDir, source: 'FontAwesome5_Solid.ttf', target: 'FontAwesome5Solid.subset.ttf', codePoints: Object.values(glyphs.fontAwesome5Solid) },
  { dir: packageDir('@expo-google-fonts/roboto', '300Light'), source: 'Roboto_300Light.ttf', target: 'Roboto_300Light.latin.ttf', codePoints: latin },
  { dir: packageDir('@expo-google-fonts/lato', '700Bold'), source: 'Lato_700Bold.ttf', target: 'Lato_700Bold.latin.ttf', codePoints: latin },
];

const check = process.argv.includes('--check');
let stale = false;
// Phones load TrueType; the browser gets the same cuts as WOFF2, about half the bytes.
const outputs = fonts.flatMap((font) => [
  { ...font, format: 'truetype' },
  { ...font, target: font.target.replace(/\.ttf$/, '.woff2'), format: 'woff2' },
]);
for (const { dir, source, target, codePoints, format } of outputs) {
  const input = fs.readFileSync(path.join(dir, source));
  const text = String.fromCodePoint(...codePoints);
  const output = await subsetFont(input, text, { targetFormat: format });
  const file = path.join(ROOT, 'assets', 'fonts', target);
  const current = fs.existsSync(file) ? fs.readFileSync(file) : null;
  if (current && current.equals(output)) continue;
  if (check) {
    console.error(`${path.relative(ROOT, file)} does not match src/ui/iconGlyphs.json: run node scripts/subset-fonts.mjs`);
    stale = true;
    continue;
  }
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, output);
  console.log(`${path.relative(ROOT, file)}: ${codePoints.length} characters, ${input.length} -> ${output.length} bytes`);
}
if (stale) process.exitCode = 1;
