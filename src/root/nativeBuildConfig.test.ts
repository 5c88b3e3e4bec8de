import config, { sourceMapUpload } from '../../app.config';

describe('source map upload of release builds', () => {
  const all = { SENTRY_ORG: 'zarvex', SENTRY_PROJECT: 'wallpapers', SENTRY_AUTH_TOKEN: 'sntrys_secret' };

  it('wires the upload when the build environment holds org, project and token', () => {
    expect(sourceMapUpload(all)).toEqual([
      ['@sentry/react-native/expo', { organization: 'zarvex', project: 'wallpapers', url: 'https://sentry.io/' }],
    ]);
    expect(sourceMapUpload({ ...all, SENTRY_URL: 'https://errors.example.com/' })[0]).toEqual([
      '@sentry/react-native/expo',
      expect.objectContaining({ url: 'https://errors.example.com/' }),
    ]);
  });

  it.each([
    ['no token', { ...all, SENTRY_AUTH_TOKEN: undefined }],
    ['a blank token', { ...all, SENTRY_AUTH_TOKEN: '  ' }],
    ['no organisation', { ...all, SENTRY_ORG: undefined }],
    ['no project', { ...all, SENTRY_PROJECT: '' }],
  ])('leaves the upload out with %s, so the build passes without it', (_, env) => {
    expect(sourceMapUpload(env)).toEqual([]);
  });

  it('never writes the token into the app config', () => {
    expect(JSON.stringify(sourceMapUpload(all))).not.toContain('sntrys_secret');
    expect(JSON.stringify(config)).not.toMatch(/SENTRY_AUTH_TOKEN|sntrys_/);
  });
});
