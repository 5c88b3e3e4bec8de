/*
 * Checks that secrets are replaced in nested report data whatever their letter case, and stay
 * where they are part of a longer hexadecimal run. The cases pass plain values and compare the
 * result. That result is a copy, except when no secret is long enough to search for: then the
 * input itself comes back.
 */
import { scrubSecrets } from './scrubSecrets';

describe('secret scrubbing', () => {
  it('replaces the secret in every text of a report, however deep, and leaves the rest alone', () => {
    const report = {
      message: 'key 5eca1e7b leaked',
      breadcrumbs: [{ message: 'Ping url -> https://t.example/?a=1' }, { data: { arguments: ['x5eca1e7bx', 7, null] } }],
      level: 'error',
    };
    const cyclic: Record<string, unknown> = { name: '5eca1e7b' };
    cyclic.self = cyclic;
    expect(scrubSecrets(report, ['5eca1e7b'])).toEqual({
      message: 'key [redacted] leaked',
      breadcrumbs: [{ message: 'Ping url -> https://t.example/?a=1' }, { data: { arguments: ['x[redacted]x', 7, null] } }],
      level: 'error',
    });
    const copy = scrubSecrets(cyclic, ['5eca1e7b']);
    expect(copy.name).toBe('[redacted]');
    // The copy is remembered before its entries are visited, so the cycle ends there and points at
    // the copy, not at the unscrubbed original.
    expect(copy.self).toBe(copy);
    expect(report.message).toBe('key 5eca1e7b leaked');
  });

  it.each([
    ['a word of its own', 'key 5eca1e7b leaked', 'key [redacted] leaked'],
    ['upper case', 'KEY=5ECA1E7B', 'KEY=[redacted]'],
    ['mixed case', 'k 5EcA1e7B', 'k [redacted]'],
    ['the whole text', '5eca1e7b', '[redacted]'],
    ['a query value', 'https://t.example/?k=5eca1e7b&t=1', 'https://t.example/?k=[redacted]&t=1'],
    ['between letters that are no hexadecimal digits', 'x5eca1e7bx', 'x[redacted]x'],
    ['twice, back to back but for a slash', '5eca1e7b/5ECA1E7B', '[redacted]/[redacted]'],
    ['a longer run of hexadecimal digits, ahead', 'id 05eca1e7b', 'id 05eca1e7b'],
    ['a longer run of hexadecimal digits, behind', 'id 5eca1e7bf0', 'id 5eca1e7bf0'],
    ['a hash that holds it', 'sha deadbeef5eca1e7bcafe', 'sha deadbeef5eca1e7bcafe'],
  ])('redacts the key only where it stands as a token: %s', (_case, text, expected) => {
    expect(scrubSecrets({ message: text }, ['5eca1e7b'])).toEqual({ message: expected });
  });

  it('leaves a key of digits alone inside a longer number, such as a time', () => {
    // In the first text more digits follow the eight, so nothing matches. In the last, the first
    // match looks at the comma without consuming it, which leaves it as the leading character the
    // second match needs.
    expect(scrubSecrets(['t=1700000000000', 't=17000000', 'ids 17000000,17000000'], ['17000000'])).toEqual([
      't=1700000000000',
      't=[redacted]',
      'ids [redacted],[redacted]',
    ]);
  });

  it('ignores empty or very short secrets, which would mangle ordinary text', () => {
    const report = { message: 'a b c' };
    expect(scrubSecrets(report, ['', 'a'])).toBe(report);
  });
});
