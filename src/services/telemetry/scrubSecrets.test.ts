/*
 * Checks which texts of a report get a secret replaced by "[redacted]" and which must come back as
 * they were. Reports go in as plain objects, arrays or bare text, and the copy that comes out is
 * compared whole, so an unwanted change fails a case as surely as a missed key. The tables share
 * one rule, that a key counts only when no hexadecimal digit touches it, and try it on raw text
 * first, then behind percent-escapes.
 */
import { scrubSecrets } from './scrubSecrets';

describe('secret scrubbing', () => {
  it('replaces the secret in every text of a report, however deep, and leaves the rest alone', () => {
    const report = {
      message: 'key 5eca1e7b leaked',
      breadcrumbs: [{ message: 'Ping url -> https://t.example/?a=1' }, { data: { arguments: ['x5eca1e7bx', 7, null] } }],
      level: 'error',
    };
    // An object that holds itself: its copy is remembered before its entries are walked, so `self`
    // leads to the copy instead of recursing without end.
    const cyclic: Record<string, unknown> = { name: '5eca1e7b' };
    cyclic.self = cyclic;
    expect(scrubSecrets(report, ['5eca1e7b'])).toEqual({
      message: 'key [redacted] leaked',
      breadcrumbs: [{ message: 'Ping url -> https://t.example/?a=1' }, { data: { arguments: ['x[redacted]x', 7, null] } }],
      level: 'error',
    });
    const copy = scrubSecrets(cyclic, ['5eca1e7b']);
    expect(copy.name).toBe('[redacted]');
    expect(copy.self).toBe(copy);
    // The caller's report keeps its text; only the copy is redacted.
    expect(report.message).toBe('key 5eca1e7b leaked');
  });

  // The character before a key is matched and put back, while the one after is only looked at.
  // That leaves the slash between two keys free to open the second match.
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

  it('redacts the key where it is an object key, and keeps the value under it', () => {
    const crumb = { data: { '3fa9c01d': { at: 1 }, list: [{ 'sig=3FA9C01D': 'x' }], plain: 'y' } };
    expect(scrubSecrets(crumb, ['3fa9c01d'])).toEqual({ data: { '[redacted]': { at: 1 }, list: [{ 'sig=[redacted]': 'x' }], plain: 'y' } });
  });

  // In "%3A3fa9c01d" the A of the escape is itself a hexadecimal digit, so the key matches only
  // once the colon is decoded. "%252F" needs two rounds: "%2F", then "/".
  it.each([
    ['after an escaped colon', 'a%3A3fa9c01d', 'a:[redacted]'],
    ['after an escaped slash', 'https://t.example/k%2F3fa9c01d?x=1', 'https://t.example/k/[redacted]?x=1'],
    ['between escaped quotes', '%223fa9c01d%22', '"[redacted]"'],
    ['escaped twice', 'next=%252F3fa9c01d', 'next=/[redacted]'],
    ['escaped itself', 'k=%33%66a9c01d', 'k=[redacted]'],
    ['in upper case after an escape', 'a%3a3FA9C01D', 'a:[redacted]'],
    ['after an escape that is no UTF-8', '%ff3fa9c01d', '\u00ff[redacted]'],
  ])('finds the key behind percent-escapes: %s', (_case, text, expected) => {
    expect(scrubSecrets({ message: text }, ['3fa9c01d'])).toEqual({ message: expected });
  });

  // "id%3D03fa9c01d" decodes to "id=03fa9c01d", where the 0 still touches the key, so the text is
  // returned with its escapes intact.
  it.each([
    ['an address with escapes and no key', 'https://t.example/?q=a%20b%2Fc&t=1700000000000'],
    ['an escape ahead of a longer hexadecimal run', 'id%3D03fa9c01d'],
    ['a lone percent sign', '100% 3fa9c01dd'],
  ])('leaves a text whose decoded form holds no key as it was: %s', (_case, text) => {
    expect(scrubSecrets({ message: text }, ['3fa9c01d'])).toEqual({ message: text });
  });

  it('leaves a key of digits alone inside a longer number, such as a time', () => {
    expect(scrubSecrets(['t=1700000000000', 't=17000000', 'ids 17000000,17000000'], ['17000000'])).toEqual([
      't=1700000000000',
      't=[redacted]',
      'ids [redacted],[redacted]',
    ]);
  });

  it('ignores empty or very short secrets, which would mangle ordinary text', () => {
    const report = { message: 'a b c' };
    // `toBe` and not `toEqual`: with no usable secret left, the very same object is returned,
    // uncopied.
    expect(scrubSecrets(report, ['', 'a'])).toBe(report);
  });
});
