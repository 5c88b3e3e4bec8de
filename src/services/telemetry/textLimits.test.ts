import * as fc from 'fast-check';

import { printDepthLimit, printForLog } from './textLimits';

describe('printing a value for the log', () => {
  it('prints what JSON.stringify prints for any JSON value within the depth limit', () => {
    fc.assert(
      fc.property(fc.jsonValue({ maxDepth: printDepthLimit - 1 }), (value) => {
        expect(printForLog(value)).toBe(JSON.stringify(value));
      }),
    );
  });

  it.each([
    ['a deep list', JSON.parse(`${'['.repeat(30_000)}1${']'.repeat(30_000)}`), `${'['.repeat(printDepthLimit)}[…]${']'.repeat(printDepthLimit)}`],
    ['a deep object', JSON.parse(`${'{"a":'.repeat(5_000)}1${'}'.repeat(5_000)}`), `${'{"a":'.repeat(printDepthLimit)}{…}${'}'.repeat(printDepthLimit)}`],
    ['empty containers at the limit', JSON.parse(`${'['.repeat(printDepthLimit)}[],{}${']'.repeat(printDepthLimit)}`), `${'['.repeat(printDepthLimit)}[],{}${']'.repeat(printDepthLimit)}`],
  ])('shows only the outline of %s', (_case, value, printed) => {
    expect(printForLog(value)).toBe(printed);
  });

  it('never throws, whatever the value holds', () => {
    const cyclic: Record<string, unknown> = { name: 'loop' };
    cyclic.self = cyclic;
    const trap = Object.defineProperty({}, 'boom', {
      enumerable: true,
      get() {
        throw new Error('getter');
      },
    });
    expect(printForLog({ big: 10n, missing: undefined, nan: NaN })).toBe('{"big":10,"missing":null,"nan":null}');
    expect(printForLog(cyclic)).toMatch(/^\{"name":"loop","self":\{"name":"loop","self":.*\{…\}/);
    expect(printForLog({ ok: 1, trap })).toBe('{"ok":1,"trap":{"boom":…');
  });
});
