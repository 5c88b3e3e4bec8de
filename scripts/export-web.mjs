#!/usr/bin/env node
// The web export, as `npm run export:web`, the browser tests and the bench make it:
//
//   node scripts/export-web.mjs [outDir]      (default dist; extra EXPO_PUBLIC_* come from the env)
//
// Fonts are cut down first (scripts/subset-fonts.mjs), and index.html then names the first
// screen's fonts as preloads. Metro's tree shaking drops the
// exports nothing imports (about a third of the JavaScript); Expo still labels it unstable, so it is
// switched on here, for the web build only, where every browser test runs against its output.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const webExportEnv = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_OFFLINE: '1', CI: '1' };

/** The faces the first screen waits for (see src/shell/theme/fonts.ts). */
const firstScreenFonts = ['Roboto_300Light.latin', 'Lato_700Bold.latin', 'MaterialIcons.subset'];

/**
 * Lets the browser fetch the first screen's fonts while it is still loading the script, instead
 * of after the script has run and asked for them. (Preloading covers as well was tried: on a slow
 * connection they hold up the script more than they gain.)
 */
function addPreloads(outDir) {
  const root = path.resolve(ROOT, outDir);
  const fonts = fs
    .readdirSync(path.join(root, 'assets', 'assets', 'fonts'))
    .filter((name) => firstScreenFonts.some((face) => name.startsWith(`${face}.`)));
  const links = fonts.map((name) => `<link rel="preload" href="/assets/assets/fonts/${name}" as="font" type="font/ttf" crossorigin>`);
  const file = path.join(root, 'index.html');
  const html = fs.readFileSync(file, 'utf8');
  fs.writeFileSync(file, html.replace('</head>', `${links.join('')}</head>`));
}

export function exportWeb(outDir = 'dist', { env = {}, stdio = 'inherit' } = {}) {
  execFileSync(process.execPath, [path.join(ROOT, 'scripts', 'subset-fonts.mjs')], { cwd: ROOT, stdio });
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: ROOT,
    stdio,
    env: { ...process.env, ...env, ...webExportEnv },
  });
  addPreloads(outDir);
}

if (import.meta.url === `file://${process.argv[1]}`) exportWeb(process.argv[2] ?? 'dist');
