/*
 * Checks the hand-written signature and Base64 code against Node's own crypto and Buffer. A
 * reference function builds the same message and digest with Node, and both sides must agree,
 * first for one fixed input and then for generated ones. The encoder is also compared alone, on
 * raw bytes.
 */
import { createHmac } from 'node:crypto';

import * as fc from 'fast-check';

import { base64UrlUnpadded, impressionSignature } from './eventSignature';

const nodeSignature = (clientKey: string, signingKey: string, time: string) =>
  createHmac('sha1', Buffer.from(signingKey, 'utf8'))
    .update(`${clientKey}:${time}:admob:i`, 'utf8')
    .digest('base64url')
    .toLowerCase();

describe('impression signature', () => {
  it('matches HMAC-SHA1 keyed by the text of the key, for a fixed key, client key and time', () => {
    const signature = impressionSignature('3f2a9c4e-1b7d-4e8a-9c0f-5d6e7a8b9c01', 'a1b2c3d4', '1766412345678');
    expect(signature).toBe(nodeSignature('3f2a9c4e-1b7d-4e8a-9c0f-5d6e7a8b9c01', 'a1b2c3d4', '1766412345678'));
    // A SHA-1 digest has 20 bytes, or 160 bits; at 6 bits a character that takes 27 characters
    // once the padding is left out.
    expect(signature).toHaveLength(27);
    expect(signature).toMatch(/^[a-z0-9_-]+$/);
    // Keyed by the 8 characters, not by the 4 bytes the digits stand for.
    const byBytes = createHmac('sha1', Buffer.from('a1b2c3d4', 'hex'))
      .update('3f2a9c4e-1b7d-4e8a-9c0f-5d6e7a8b9c01:1766412345678:admob:i')
      .digest('base64url')
      .toLowerCase();
    expect(signature).not.toBe(byBytes);
  });

  it('agrees with Node for any key, client key and time', () => {
    fc.assert(
      fc.property(fc.uuid(), fc.stringMatching(/^[0-9a-f]{8}$/), fc.integer({ min: 0, max: 2 ** 52 }), (clientKey, key, t) => {
        expect(impressionSignature(clientKey, key, String(t))).toBe(nodeSignature(clientKey, key, String(t)));
      }),
    );
  });

  it('encodes URL-safe Base64 without padding like Node', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 64 }), (bytes) => {
        // Lengths from 0 to 64 take in each remainder modulo 3, so the two-character and
        // three-character endings are both reachable.
        expect(base64UrlUnpadded(bytes)).toBe(Buffer.from(bytes).toString('base64url'));
      }),
    );
  });
});
