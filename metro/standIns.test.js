// The web build's stand-ins for the component library's colour code give the library's own results.
import { describe, expect, it } from '@jest/globals';
import fs from 'node:fs';
import path from 'node:path';

import colorLite from './colorLite';
import * as md2Colors from './paperMd2Colors';

const standInColors = new Map(Object.entries(md2Colors));

const paperDir = path.dirname(require.resolve('react-native-paper/package.json'));
// The colour library as the component library resolves it.
const color = require(require.resolve('color', { paths: [paperDir] }));

const inputs = [
  '#fff',
  '#FFFFFF',
  '#6200ee',
  '#ff80ab80',
  '#abcd',
  'rgb(18, 18, 18)',
  'rgba(255, 255, 255, 0.87)',
  'rgba(0,0,0,.5)',
  'rgb(255 0 0 / 50%)',
  'rgb(50%, 20%, 10%)',
  'hsl(210, 50%, 40%)',
  'hsla(30, 100%, 50%, 0.3)',
  'hsl(-30deg, 120%, 50%)',
  'white',
  'black',
  'transparent',
  'rebeccapurple',
  0x3f51b5,
];

/** What Paper asks of a colour, each a chain of the library's methods. */
const uses = {
  'alpha(a).rgb().string()': (c) => c.alpha(0.12).rgb().string(),
  'alpha(> 1)': (c) => c.alpha(1.4).rgb().string(),
  'alpha()': (c) => c.alpha(),
  'fade(r).rgb().string()': (c) => c.fade(0.32).rgb().string(),
  'lighten(r).rgb().string()': (c) => c.lighten(0.2).rgb().string(),
  'lighten past white': (c) => c.lighten(3).rgb().string(),
  'darken(r).rgb().string()': (c) => c.darken(0.3).rgb().string(),
  'isLight()': (c) => c.isLight(),
  'hex()': (c) => c.hex(),
  'string()': (c) => c.string(),
  'hsl().string()': (c) => c.hsl().string(),
  'mix(black, 0.3)': (c, make) => c.mix(make('#000'), 0.3).rgb().string(),
  'mix(white, 0.05).hex()': (c, make) => c.mix(make('white'), 0.05).hex(),
  'mix(translucent)': (c, make) => c.mix(make('rgba(98, 0, 238, 0.4)'), 0.12).rgb().string(),
};

describe('the colour stand-in of the web build', () => {
  const cases = inputs.flatMap((input) => Object.keys(uses).map((use) => [String(input), use, input]));
  it.each(cases)('%s: %s as the colour library has it', (_label, use, input) => {
    expect(uses[use](colorLite(input), colorLite)).toEqual(uses[use](color(input), color));
  });

  it.each(['not a colour', 'rgb(1.5, 2, 3)', '#ggg', 'nosuchname'])('refuses %s as the library does', (input) => {
    expect(() => color(input)).toThrow('Unable to parse color');
    expect(() => colorLite(input)).toThrow('Unable to parse color');
  });
});

describe('the Material 2 colour table of the web build', () => {
  const table = fs.readFileSync(path.join(paperDir, 'lib/module/styles/themes/v2/colors.js'), 'utf8');
  const valueOf = (name) => new RegExp(`export const ${name} = '([^']+)'`).exec(table)?.[1];

  function* modules(dir) {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) yield* modules(full);
      else if (entry.name.endsWith('.js')) yield full;
    }
  }
  // Every colour a module of the library takes from the table by name.
  const asked = new Set();
  for (const file of modules(path.join(paperDir, 'lib/module'))) {
    for (const [, names] of fs.readFileSync(file, 'utf8').matchAll(/import \{([^}]*)\} from '[./]*(?:styles\/themes\/v2\/)?colors'/g)) {
      for (const name of names.split(',')) asked.add(name.trim());
    }
  }

  it('holds every colour the library asks for, with the library value', () => {
    expect(asked.size).toBeGreaterThan(0);
    for (const name of asked) expect([name, standInColors.get(name)]).toEqual([name, valueOf(name)]);
  });
});
