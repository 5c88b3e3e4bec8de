// The direction of imports through src/, checked by `npm run lint` (scripts/check-layers.mjs runs
// it once for each platform, so that the .web, .native, .ios and .android files are all followed).
//
// Layers, top to bottom; each imports only the ones below it:
//   root → features → frame → services → ui → core → platform
// A feature imports no other feature, and a `platform/` folder under an owner (a feature, a
// service, the frame, the root) is that owner's alone.
const fs = require('node:fs');
const path = require('node:path');

const testFile = '[.]test[.]tsx?$';
const builtConfig = '^src/root/appConfig[.]ts$';

const layers = ['root', 'features', 'frame', 'services', 'ui', 'core', 'platform'];

/** Module resolution order of each platform, as Metro picks the files. */
const platformExtensions = {
  web: ['.web.tsx', '.web.ts'],
  android: ['.android.tsx', '.android.ts', '.native.tsx', '.native.ts'],
  ios: ['.ios.tsx', '.ios.ts', '.native.tsx', '.native.ts'],
};
const platform = process.env.LAYERS_PLATFORM ?? 'web';
if (!platformExtensions[platform]) throw new Error(`LAYERS_PLATFORM: one of ${Object.keys(platformExtensions).join(', ')}`);

/** Every folder below src/ that keeps a platform/ folder of its own (src/platform is shared). */
function privatePlatformOwners(dir = 'src') {
  return fs.readdirSync(path.join(__dirname, dir), { withFileTypes: true }).flatMap((entry) => {
    if (!entry.isDirectory()) return [];
    const child = `${dir}/${entry.name}`;
    if (child === 'src/platform') return [];
    return entry.name === 'platform' ? [dir] : privatePlatformOwners(child);
  });
}

const upward = layers.slice(1).map((layer, index) => ({
  name: `no-import-up-from-${layer}`,
  comment: `src/${layer} sits below ${layers.slice(0, index + 1).join(', ')}: it may import only ${layers.slice(index + 2).join(', ') || 'nothing of ours'}. Move the shared piece down, or hand it in from above.`,
  severity: 'error',
  from: { path: `^src/${layer}/` },
  to: { path: `^src/(${layers.slice(0, index + 1).join('|')})/`, pathNot: builtConfig },
}));

const privatePlatforms = privatePlatformOwners().map((owner) => ({
  name: `private-platform-of-${owner.slice(4).replaceAll('/', '-')}`,
  comment: `${owner}/platform/ holds adapters that only ${owner} uses; one that several owners need goes to src/platform/.`,
  severity: 'error',
  from: { path: '^src/', pathNot: `^${owner}/` },
  to: { path: `^${owner}/platform/` },
}));

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'This import closes a cycle: one module of it has to move, or take what it needs as an argument.',
      severity: 'error',
      from: { path: '^src/' },
      // Type imports are erased before the code runs (and name the contract file, x.ts, where
      // this resolver would pick the platform's own x.web.ts), so only value imports count.
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    {
      name: 'no-feature-into-feature',
      comment: 'Features do not import each other: what two of them share moves down to frame, ui or core.',
      severity: 'error',
      from: { path: '^src/features/([^/]+)/' },
      to: { path: '^src/features/', pathNot: '^src/features/$1/' },
    },
    {
      name: 'built-config-in-tests-only',
      comment: 'The built configuration (src/root/appConfig.ts) is the composition root\'s; below it only tests read it, to run against the real build.',
      severity: 'error',
      from: { path: '^src/(?!root/)', pathNot: testFile },
      to: { path: builtConfig },
    },
    ...upward,
    ...privatePlatforms,
    {
      name: 'not-to-unresolvable',
      comment: 'This import resolves to no file.',
      severity: 'error',
      from: { path: '^src/' },
      to: { couldNotResolve: true, pathNot: '^(node:|[a-z@])' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)node_modules/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: [...platformExtensions[platform], '.tsx', '.ts', '.js', '.json'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
