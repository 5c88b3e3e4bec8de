#!/usr/bin/env node
// The security headers of a web export, written beside it as security-headers.json, which
// scripts/serve-web.mjs sends and the README's deploying section shows for other hosts.
//
//   node scripts/security-headers.mjs [dist]
//
// The policy lets the page run only its own scripts: the files of the export and the inline
// scripts its HTML carries, named by hash. The hashes are taken from every .html file of the
// export as it is finally written, so this runs last (exportWeb calls it). Styles stay inline:
// react-native-web writes its styles into the page as it draws. The other sites the app talks to
// (telemetry, error reports, the website page's frame) come from the build's settings.

import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const securityHeadersFile = 'security-headers.json';

function* htmlFiles(dir) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* htmlFiles(full);
    else if (entry.name.endsWith('.html')) yield full;
  }
}

/** The `'sha256-…'` sources of every inline script in `html`, data blocks included (harmless). */
export function inlineScriptHashes(html) {
  return [...html.matchAll(/<script(\s[^>]*)?>([\s\S]*?)<\/script>/gi)]
    .filter(([, attributes = '']) => !/\ssrc\s*=/i.test(attributes))
    .map(([, , body]) => `'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`);
}

/**
 * The build's settings as the app reads them (src/core/settings.ts): the variable when set, else
 * the default that file spells out beside it.
 */
export function buildSettings(env = process.env) {
  const source = fs.readFileSync(path.join(ROOT, 'src', 'core', 'settings.ts'), 'utf8');
  // The stand-in defaults live in placeholders.json, which settings.ts names beside the variable.
  const placeholders = JSON.parse(fs.readFileSync(path.join(ROOT, 'src', 'core', 'placeholders.json'), 'utf8')).settings;
  const values = {};
  for (const [, name, fallback] of source.matchAll(/process\.env\.(EXPO_PUBLIC_\w+),\s*'([^']*)'/g)) {
    values[name] = env[name]?.trim() || fallback;
  }
  for (const [, name, key] of source.matchAll(/process\.env\.(EXPO_PUBLIC_\w+),\s*placeholders\.settings\.(EXPO_PUBLIC_\w+)/g)) {
    values[name] = env[name]?.trim() || placeholders[key];
  }
  return values;
}

function originOf(address) {
  try {
    const url = new URL(address);
    return /^https?:$/.test(url.protocol) ? url.origin : null;
  } catch {
    return null;
  }
}

/** The headers for the app's pages and for the files beside them (which our own frame shows). */
export function securityHeaders(scriptHashes, settings) {
  const telemetry = settings.EXPO_PUBLIC_TELEMETRY_BASE_URL ? originOf(settings.EXPO_PUBLIC_TELEMETRY_BASE_URL) : null;
  // Pings always go out over https to the telemetry host, whatever the base address says.
  const pings = telemetry ? `https://${new URL(telemetry).hostname}` : null;
  const reports = settings.EXPO_PUBLIC_SENTRY_DSN ? originOf(settings.EXPO_PUBLIC_SENTRY_DSN) : null;
  const framed = settings.EXPO_PUBLIC_PRIVACY_URL ? originOf(settings.EXPO_PUBLIC_PRIVACY_URL) : null;
  const list = (...sources) => [...new Set(sources.filter(Boolean))].join(' ');
  const policy = (frameAncestors) =>
    [
      "default-src 'self'",
      `script-src ${list("'self'", ...[...new Set(scriptHashes)].sort())}`,
      "style-src 'self' 'unsafe-inline'",
      "img-src 'self' data: blob:",
      "font-src 'self' data:",
      // The website page asks its address itself, to tell an unreachable page from a loaded one;
      // the wallpaper crop reads back the picture it drew (a blob: or data: address).
      `connect-src ${list("'self'", 'blob:', 'data:', pings, reports, framed)}`,
      `frame-src ${list("'self'", framed)}`,
      "worker-src 'self'",
      "manifest-src 'self'",
      "object-src 'none'",
      "base-uri 'self'",
      "form-action 'self'",
      `frame-ancestors ${frameAncestors}`,
    ].join('; ');
  const common = { 'X-Content-Type-Options': 'nosniff', 'Referrer-Policy': 'strict-origin-when-cross-origin' };
  return {
    pages: { 'Content-Security-Policy': policy("'none'"), ...common },
    // The bundled error page is shown in the app's own frame, so only the app may frame the files.
    files: { 'Content-Security-Policy': policy("'self'"), ...common },
  };
}

/** Writes `security-headers.json` into `dist` from its HTML as it is now; returns what it wrote. */
export function writeSecurityHeaders(dist, env = process.env) {
  const scriptHashes = [...new Set([...htmlFiles(dist)].flatMap((file) => inlineScriptHashes(fs.readFileSync(file, 'utf8'))))].sort();
  const written = { scriptHashes, ...securityHeaders(scriptHashes, buildSettings(env)) };
  fs.writeFileSync(path.join(dist, securityHeadersFile), `${JSON.stringify(written, null, 2)}\n`);
  return written;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dist = path.resolve(process.argv[2] ?? path.join(ROOT, 'dist'));
  const { scriptHashes } = writeSecurityHeaders(dist);
  console.log(`Security headers: ${path.relative(process.cwd(), path.join(dist, securityHeadersFile))} (${scriptHashes.length} inline scripts)`);
}
