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
    expect(copy.self).toBe(copy);
    expect(report.message).toBe('key 5eca1e7b leaked');
  });

  it('ignores empty or very short secrets, which would mangle ordinary text', () => {
    const report = { message: 'a b c' };
    expect(scrubSecrets(report, ['', 'a'])).toBe(report);
  });
});
