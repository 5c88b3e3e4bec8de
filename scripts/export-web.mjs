#!/usr/bin/env node
// The static web build: `expo export` into dist/, with source maps that never get served.
//
//   node scripts/export-web.mjs [--output-dir dist] [--maps-dir dist-sourcemaps/web]
//
// Every bundle carries a debug id (see metro.config.js), and so does its map. The maps move to a
// folder beside the export, ready for an upload to the error-reporting service, and the bundles
// lose their `sourceMappingURL` line, so the served folder holds and points at no map.
//
// Fonts are cut down first (scripts/subset-fonts.mjs). Metro's tree shaking drops the exports nothing imports (about a third
// of the JavaScript); Expo still labels it unstable, so it is switched on here, for the web build
// only, where every browser test runs against its output. Then the app's own dashboard is drawn
// into index.html from this very bundle, in Node (scripts/render-pages.mjs), with the faces it
// draws with as preloads; the export fails when it cannot be. Last, the export gets its security headers (scripts/security-headers.mjs).
// `npm run export:web`, the browser tests and the bench all build through `exportWeb`.

import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { writeSecurityHeaders } from './security-headers.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const webExportEnv = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_OFFLINE: '1', CI: '1' };

function option(name, fallback) {
  const at = process.argv.indexOf(name);
  return at >= 0 && process.argv[at + 1] ? process.argv[at + 1] : fallback;
}

function* filesUnder(dir) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(full);
    else yield full;
  }
}

/** Moves the maps of `outputDir` to `mapsDir` and unlinks them from their bundles. */
export function moveSourceMaps(outputDir, mapsDir) {
  fs.rmSync(mapsDir, { recursive: true, force: true });
  const moved = [];
  for (const file of [...filesUnder(outputDir)]) {
    if (file.endsWith('.map')) {
      const target = path.join(mapsDir, path.relative(outputDir, file));
      fs.mkdirSync(path.dirname(target), { recursive: true });
      fs.renameSync(file, target);
      moved.push(target);
    } else if (file.endsWith('.js')) {
      const text = fs.readFileSync(file, 'utf8');
      const unlinked = text.replace(/^\/\/# sourceMappingURL=.*$\n?/m, '');
      if (unlinked !== text) fs.writeFileSync(file, unlinked);
    }
  }
  return moved;
}

/**
 * Builds the web export into `outputDir` (relative to the project), its maps into `mapsDir`
 * (default: beside it). `env` adds settings (EXPO_PUBLIC_*); throws when the export fails.
 */
export function exportWeb(outputDir = 'dist', { mapsDir, env = {}, stdio = 'inherit' } = {}) {
  const output = path.resolve(ROOT, outputDir);
  const maps = path.resolve(ROOT, mapsDir ?? (path.basename(output) === 'dist' ? 'dist-sourcemaps/web' : `${output}-sourcemaps`));
  execFileSync(process.execPath, [path.join(ROOT, 'scripts', 'subset-fonts.mjs')], { cwd: ROOT, stdio });
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', path.relative(ROOT, output), '--source-maps'], {
    cwd: ROOT,
    stdio,
    encoding: 'utf8',
    env: { ...process.env, ...env, ...webExportEnv },
  });
  if (result.status !== 0) {
    throw Object.assign(new Error(`The web export into ${outputDir} failed`), { stdout: result.stdout, stderr: result.stderr });
  }
  const moved = moveSourceMaps(output, maps);
  // The app's first screen, drawn from this very export, with its faces; throws when it cannot be.
  execFileSync(process.execPath, [path.join(ROOT, 'scripts', 'render-pages.mjs'), output], { cwd: ROOT, stdio });
  // Last, once every HTML file of the export is final: its inline scripts' hashes go into the policy.
  writeSecurityHeaders(output, { ...process.env, ...env });
  return { maps, moved };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  try {
    const { maps, moved } = exportWeb(option('--output-dir', 'dist'), { mapsDir: option('--maps-dir', undefined) });
    console.log(`Source maps (${moved.length}) moved to ${path.relative(ROOT, maps)}/`);
  } catch (error) {
    console.error(String(error));
    process.exit(1);
  }
}
