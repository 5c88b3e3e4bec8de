#!/usr/bin/env node
// The dependency guard of `npm run lint`: dependency-cruiser with .dependency-cruiser.js, once for
// each platform, since an import of `./x` reaches x.web.ts in the browser and x.native.ts (or
// x.ios.ts, x.android.ts) on phones, and each of those has imports of its own.
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const cli = path.join(root, 'node_modules', 'dependency-cruiser', 'bin', 'dependency-cruise.mjs');

let failed = false;
for (const platform of ['web', 'android', 'ios']) {
  try {
    const out = execFileSync(process.execPath, [cli, 'src', '--config', '.dependency-cruiser.js', '--output-type', 'err-long'], {
      cwd: root,
      env: { ...process.env, LAYERS_PLATFORM: platform },
      encoding: 'utf8',
    });
    console.log(`layers (${platform}): ${out.trim().split('\n').at(-1)}`);
  } catch (error) {
    failed = true;
    console.error(`layers (${platform}): imports against the direction of the layers\n${error.stdout ?? ''}${error.stderr ?? ''}`);
  }
}
process.exit(failed ? 1 : 0);
