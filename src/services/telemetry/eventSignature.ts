import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

const urlSafeAlphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** URL-safe Base64 without padding; written out so it needs no `btoa` (not on every engine). */
export function base64UrlUnpadded(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i]!;
    const b = bytes[i + 1];
    const c = bytes[i + 2];
    const triple = (a << 16) | ((b ?? 0) << 8) | (c ?? 0);
    text += urlSafeAlphabet[(triple >> 18) & 63]! + urlSafeAlphabet[(triple >> 12) & 63]!;
    if (b !== undefined) text += urlSafeAlphabet[(triple >> 6) & 63]!;
    if (c !== undefined) text += urlSafeAlphabet[triple & 63]!;
  }
  return text;
}

/**
 * The signature of an impression report, in the form the telemetry server expects: HMAC-SHA1 over
 * `clientKey:t:admob:i`, keyed by the UTF-8 text of the signing key (its characters, not the bytes
 * its hexadecimal digits stand for), URL-safe Base64 without "=", then lower-cased.
 */
export function impressionSignature(clientKey: string, signingKey: string, time: string): string {
  const message = `${clientKey}:${time}:admob:i`;
  const digest = hmac(sha1, utf8ToBytes(signingKey), utf8ToBytes(message));
  return encodeURIComponent(base64UrlUnpadded(digest)).toLowerCase();
}
