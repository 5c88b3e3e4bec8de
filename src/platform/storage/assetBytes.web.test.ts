import { answersAsAsset, readAssetBytes } from './assetBytes.web';

jest.mock('expo-asset', () => ({ Asset: { fromModule: () => ({ uri: '/assets/assets/downloaded_assets/3.jpg', type: 'jpg' }) } }));

/** A fetch that answers with `body` as `contentType`, status 200. */
function answering(body: string, contentType: string) {
  const bytes = new TextEncoder().encode(body);
  return jest.fn(async () => ({ ok: true, status: 200, headers: { get: () => contentType }, arrayBuffer: async () => bytes.buffer }));
}

describe('asset answers', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });

  it.each([
    ['jpg', 'image/jpeg', true],
    ['JPEG', 'image/jpeg', true],
    ['png', 'image/png', true],
    // A host that answers a missing picture with its page.
    ['jpg', 'text/html; charset=utf-8', false],
    ['jpg', 'application/octet-stream', false],
    ['jpg', null, false],
    ['html', 'text/html', true],
    ['json', 'application/json', true],
    ['json', 'text/html', false],
  ])('a %s asset answered as %s counts: %s', (extension, type, expected) => {
    expect(answersAsAsset(extension, type)).toBe(expected);
  });

  it('never hands over the host page as the bytes of a picture', async () => {
    global.fetch = answering('<!DOCTYPE html><html></html>', 'text/html; charset=utf-8') as unknown as typeof fetch;
    await expect(readAssetBytes(3)).rejects.toThrow(/text\/html/);
    global.fetch = answering('\xff\xd8\xff', 'image/jpeg') as unknown as typeof fetch;
    await expect(readAssetBytes(3)).resolves.toBeInstanceOf(Uint8Array);
  });
});
