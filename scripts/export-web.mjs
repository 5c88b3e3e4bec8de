#!/usr/bin/env node
// The web export, as `npm run export:web`, the browser tests and the bench make it:
//
//   node scripts/export-web.mjs [outDir]      (default dist; extra EXPO_PUBLIC_* come from the env)
//
// Icon fonts are cut down first (scripts/subset-fonts.mjs). Metro's tree shaking drops the
// exports nothing imports (about a third of the JavaScript); Expo still labels it unstable, so it is
// switched on here, for the web build only, where every browser test runs against its output.
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const webExportEnv = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_OFFLINE: '1', CI: '1' };

export function exportWeb(outDir = 'dist', { env = {}, stdio = 'inherit' } = {}) {
  execFileSync(process.execPath, [path.join(ROOT, 'scripts', 'subset-fonts.mjs')], { cwd: ROOT, stdio });
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: ROOT,
    stdio,
    env: { ...process.env, ...env, ...webExportEnv },
  });
}

if (import.meta.url === `file://${process.argv[1]}`) exportWeb(process.argv[2] ?? 'dist');
