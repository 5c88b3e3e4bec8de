#!/usr/bin/env node
// The static web build: `expo export` into dist/, with source maps that never get served.
//
//   node scripts/export-web.mjs [--output-dir dist] [--maps-dir dist-sourcemaps/web]
//
// Every bundle carries a debug id (see metro.config.js), and so does its map. The maps move to a
// folder beside the export, ready for an upload to the error-reporting service, and the bundles
// lose their `sourceMappingURL` line, so the served folder holds and points at no map.

import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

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

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const outputDir = path.resolve(ROOT, option('--output-dir', 'dist'));
  const mapsDir = path.resolve(ROOT, option('--maps-dir', 'dist-sourcemaps/web'));
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', path.relative(ROOT, outputDir), '--source-maps'],
    { cwd: ROOT, stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } },
  );
  if (result.status !== 0) process.exit(result.status ?? 1);
  const moved = moveSourceMaps(outputDir, mapsDir);
  console.log(`Source maps (${moved.length}) moved to ${path.relative(ROOT, mapsDir)}/`);
}
