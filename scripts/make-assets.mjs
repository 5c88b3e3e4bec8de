#!/usr/bin/env node
// Renders the bundled gallery wallpapers and the TypeScript index that lets
// Metro bundle them through static requires.
//
//   node scripts/make-assets.mjs [--only-app-images] [--only-index]
//
// Every pixel is computed here from a seeded PRNG, so each run writes the same
// bytes. The six galleries each have their own painter and palette family:
//   1 dusk ridges   2 bokeh lights   3 paper waves
//   4 pastel mesh   5 retro bands    6 cosmic orbs
// Rendering and JPEG encoding are CPU bound, so pictures are spread over a
// worker_threads pool; every job carries its own seed, which keeps the output
// independent of scheduling and pool size.

import { Worker, isMainThread, parentPort } from 'node:worker_threads';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { fileURLToPath } from 'node:url';
import jpeg from 'jpeg-js';

const PICTURE_SIZE = { w: 1440, h: 2560 };
// Covers only appear as thumbnails, so a smaller frame of the same 9:16 shape keeps them light.
const COVER_SIZE = { w: 900, h: 1600 };
const JPEG_QUALITY = 88;
// The grid and the dashboard never show a full picture, so they get small copies: a centred square
// of each picture (about three times a grid cell on a phone) and each cover at half size. They are
// cut from the same rendered pixels as the full files, which stay byte for byte as they were.
const THUMBNAIL_FACTOR = { picture: 3, cover: 2 };
const THUMBNAIL_QUALITY = 82;
const PICTURES_PER_GALLERY = 15;
const PICTURE_BUDGET_BYTES = 30 * 1024 * 1024;

const GALLERIES = [
  { folder: 'photogallery_1623502657_e9907d1f36', first: 1641468179864, last: 1641468177939, cover: 1641468276202, style: 'duskRidges' },
  { folder: 'photogallery_1623502843_c83a725cbf', first: 1641468193716, last: 1641468191848, cover: 1641468284755, style: 'bokehLights' },
  { folder: 'photogallery_1623502841_b005d57fb8', first: 1641468227652, last: 1641468225866, cover: 1641468291220, style: 'paperWaves' },
  { folder: 'photogallery_1623502840_451c3ef8d7', first: 1641468240030, last: 1641468238303, cover: 1641468298153, style: 'pastelMesh' },
  { folder: 'photogallery_1623502838_8e40f540cc', first: 1641468253802, last: 1641468251824, cover: 1641468317377, style: 'retroBands' },
  // The second picture of this gallery is already referenced by name elsewhere, so it is pinned.
  { folder: 'photogallery_1623502833_0015ceabd2', first: 1641468265100, last: 1641468263349, cover: 1641468328590, style: 'cosmicOrbs', pinned: { 1: 1641468265023 } },
];

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const ASSET_DIR = path.join(ROOT, 'assets', 'downloaded_assets');
const THUMBNAIL_DIR = path.join(ROOT, 'assets', 'thumbnails');
const MODULE_PATH = path.join(ROOT, 'src', 'gallery', 'galleryAssets.ts');
const PICTURE_MODULE_PATH = path.join(ROOT, 'src', 'gallery', 'galleryPictureAssets.ts');

function writeIndexModules(plan) {
  fs.mkdirSync(path.dirname(MODULE_PATH), { recursive: true });
  fs.writeFileSync(MODULE_PATH, galleryModuleSource(plan));
  fs.writeFileSync(PICTURE_MODULE_PATH, pictureModuleSource(plan));
}

// ---------------------------------------------------------------------------
// Seeded randomness
// ---------------------------------------------------------------------------

function hashString(text) {
  // FNV-1a: stable across Node versions, unlike anything tied to object identity.
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

function makeRng(seed) {
  let a = seed >>> 0;
  const next = () => {
    // mulberry32
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    range: (lo, hi) => lo + (hi - lo) * next(),
    int: (lo, hi) => lo + Math.floor((hi - lo + 1) * next()),
    pick: (list) => list[Math.floor(next() * list.length)],
    sign: () => (next() < 0.5 ? -1 : 1),
    shuffle: (list) => {
      const copy = list.slice();
      for (let i = copy.length - 1; i > 0; i--) {
        const j = Math.floor(next() * (i + 1));
        [copy[i], copy[j]] = [copy[j], copy[i]];
      }
      return copy;
    },
  };
}

// ---------------------------------------------------------------------------
// File plan
// ---------------------------------------------------------------------------

// Spreads the picture numbers evenly between the fixed ones, with a little
// jitter so the gaps do not look machine-made. Jitter stays under a quarter of
// the gap, which keeps the list strictly decreasing.
function pictureNumbers(gallery) {
  const rng = makeRng(hashString(`numbers:${gallery.folder}`));
  const anchors = new Map([[0, gallery.first], [PICTURES_PER_GALLERY - 1, gallery.last]]);
  for (const [index, value] of Object.entries(gallery.pinned ?? {})) anchors.set(Number(index), value);
  const fixed = [...anchors.entries()].sort((a, b) => a[0] - b[0]);

  const numbers = new Array(PICTURES_PER_GALLERY);
  for (let s = 0; s < fixed.length - 1; s++) {
    const [i0, v0] = fixed[s];
    const [i1, v1] = fixed[s + 1];
    const step = (v0 - v1) / (i1 - i0);
    numbers[i0] = v0;
    for (let i = i0 + 1; i < i1; i++) {
      numbers[i] = Math.round(v0 - step * (i - i0) + (rng.next() - 0.5) * step * 0.5);
    }
  }
  numbers[PICTURES_PER_GALLERY - 1] = gallery.last;

  for (let i = 1; i < numbers.length; i++) {
    if (!(numbers[i] < numbers[i - 1])) throw new Error(`${gallery.folder}: picture numbers are not strictly decreasing`);
  }
  if (numbers.includes(gallery.cover)) throw new Error(`${gallery.folder}: cover collides with a picture`);
  return numbers;
}

const fileName = (n) => `file_${n}.jpg`;

function buildPlan() {
  return GALLERIES.map((gallery) => ({
    folder: gallery.folder,
    pictures: pictureNumbers(gallery).map((n, variant) => ({
      file: fileName(n),
      job: {
        style: gallery.style, variant, ...PICTURE_SIZE, seed: hashString(`${gallery.folder}/${fileName(n)}`),
        thumbnail: { square: true, factor: THUMBNAIL_FACTOR.picture },
      },
    })),
    cover: {
      file: fileName(gallery.cover),
      // Variant PICTURES_PER_GALLERY lets painters treat the cover as a hero shot.
      job: {
        style: gallery.style, variant: PICTURES_PER_GALLERY, ...COVER_SIZE, seed: hashString(`${gallery.folder}/cover`),
        thumbnail: { square: false, factor: THUMBNAIL_FACTOR.cover },
        labelCorner: true,
      },
    },
  }));
}

// ---------------------------------------------------------------------------
// Colour
// ---------------------------------------------------------------------------

const clamp01 = (v) => (v < 0 ? 0 : v > 1 ? 1 : v);
const lerp = (a, b, t) => a + (b - a) * t;
const smoothstep = (e0, e1, v) => {
  const t = clamp01((v - e0) / (e1 - e0));
  return t * t * (3 - 2 * t);
};
const TAU = Math.PI * 2;

const srgbToLinear = (c) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
const linearToSrgb = (c) => {
  const v = clamp01(c);
  return v <= 0.0031308 ? 12.92 * v : 1.055 * v ** (1 / 2.4) - 0.055;
};

// Gradients are mixed in OKLab: sRGB mixing turns complementary stops muddy grey.
function rgbToOklab([r8, g8, b8]) {
  const r = srgbToLinear(r8), g = srgbToLinear(g8), b = srgbToLinear(b8);
  const l = Math.cbrt(0.4122214708 * r + 0.5363325363 * g + 0.0514459929 * b);
  const m = Math.cbrt(0.2119034982 * r + 0.6806995451 * g + 0.1073969566 * b);
  const s = Math.cbrt(0.0883024619 * r + 0.2817188376 * g + 0.6299787005 * b);
  return [
    0.2104542553 * l + 0.793617785 * m - 0.0040720468 * s,
    1.9779984951 * l - 2.428592205 * m + 0.4505937099 * s,
    0.0259040371 * l + 0.7827717662 * m - 0.808675766 * s,
  ];
}

function oklabToRgb([L, a, b]) {
  const l = (L + 0.3963377774 * a + 0.2158037573 * b) ** 3;
  const m = (L - 0.1055613458 * a - 0.0638541728 * b) ** 3;
  const s = (L - 0.0894841775 * a - 1.291485548 * b) ** 3;
  return [
    linearToSrgb(4.0767416621 * l - 3.3077115913 * m + 0.2309699292 * s),
    linearToSrgb(-1.2684380046 * l + 2.6097574011 * m - 0.3413193965 * s),
    linearToSrgb(-0.0041960863 * l - 0.7034186147 * m + 1.707614701 * s),
  ];
}

// Palettes are written as OKLCH so a whole family can be hue-shifted without
// changing how light or vivid it feels.
function oklch(L, C, hue) {
  const h = (hue * Math.PI) / 180;
  return oklabToRgb([L, C * Math.cos(h), C * Math.sin(h)]);
}

function mix(c1, c2, t) {
  const a = rgbToOklab(c1), b = rgbToOklab(c2);
  return oklabToRgb([lerp(a[0], b[0], t), lerp(a[1], b[1], t), lerp(a[2], b[2], t)]);
}

function lighten(c, dL) {
  const [L, a, b] = rgbToOklab(c);
  return oklabToRgb([clamp01(L + dL), a, b]);
}

const RAMP_STEPS = 1024;

// A precomputed lookup keeps per-pixel gradient work to one array read.
function makeRamp(colors, positions = colors.map((_, i) => i / (colors.length - 1))) {
  const lut = new Float32Array(RAMP_STEPS * 3);
  let seg = 0;
  for (let i = 0; i < RAMP_STEPS; i++) {
    const t = i / (RAMP_STEPS - 1);
    while (seg < positions.length - 2 && t > positions[seg + 1]) seg++;
    const local = clamp01((t - positions[seg]) / (positions[seg + 1] - positions[seg] || 1));
    const c = mix(colors[seg], colors[seg + 1], local);
    lut.set(c, i * 3);
  }
  return lut;
}

function rampAt(lut, t, out = [0, 0, 0]) {
  const i = Math.round(clamp01(t) * (RAMP_STEPS - 1)) * 3;
  out[0] = lut[i];
  out[1] = lut[i + 1];
  out[2] = lut[i + 2];
  return out;
}

// ---------------------------------------------------------------------------
// Noise
// ---------------------------------------------------------------------------

const quintic = (t) => t * t * t * (t * (t * 6 - 15) + 10);

function makeNoise1D(rng) {
  const size = 1024;
  const values = Float32Array.from({ length: size }, () => rng.next());
  return (x) => {
    const xi = Math.floor(x);
    const t = quintic(x - xi);
    const a = values[xi & (size - 1)], b = values[(xi + 1) & (size - 1)];
    return a + (b - a) * t;
  };
}

function makeNoise2D(rng) {
  const size = 256;
  const values = Float32Array.from({ length: size * size }, () => rng.next());
  return (x, y) => {
    const xi = Math.floor(x), yi = Math.floor(y);
    const tx = quintic(x - xi), ty = quintic(y - yi);
    const x0 = xi & 255, x1 = (xi + 1) & 255, y0 = (yi & 255) * size, y1 = ((yi + 1) & 255) * size;
    const top = values[y0 + x0] + (values[y0 + x1] - values[y0 + x0]) * tx;
    const bottom = values[y1 + x0] + (values[y1 + x1] - values[y1 + x0]) * tx;
    return top + (bottom - top) * ty;
  };
}

function fbm(noise, octaves, ...coords) {
  let sum = 0, amp = 0.5, norm = 0, freq = 1;
  for (let o = 0; o < octaves; o++) {
    sum += amp * (coords.length === 1 ? noise(coords[0] * freq) : noise(coords[0] * freq + o * 17.3, coords[1] * freq - o * 9.1));
    norm += amp;
    amp *= 0.5;
    freq *= 2.03; // Not exactly 2, so octave lattices never line up into visible seams.
  }
  return sum / norm;
}

// ---------------------------------------------------------------------------
// Canvas and primitives
// ---------------------------------------------------------------------------

function makeCanvas(w, h) {
  return { w, h, u: w / 1440, px: new Float32Array(w * h * 3) };
}

// Coverage from a signed distance (positive inside). A one-pixel ramp gives
// antialiased edges; wider ramps turn into soft, blurred edges.
function edge(distance, soft) {
  const t = clamp01(distance / soft + 0.5);
  return soft <= 1.5 ? t : t * t * (3 - 2 * t);
}

function put(px, i, color, alpha, mode) {
  if (mode === 'screen') {
    px[i] = 1 - (1 - px[i]) * (1 - color[0] * alpha);
    px[i + 1] = 1 - (1 - px[i + 1]) * (1 - color[1] * alpha);
    px[i + 2] = 1 - (1 - px[i + 2]) * (1 - color[2] * alpha);
  } else {
    px[i] += (color[0] - px[i]) * alpha;
    px[i + 1] += (color[1] - px[i + 1]) * alpha;
    px[i + 2] += (color[2] - px[i + 2]) * alpha;
  }
}

function paintVertical(canvas, lut, y0, y1) {
  const { w, h, px } = canvas;
  const c = [0, 0, 0];
  for (let y = 0; y < h; y++) {
    rampAt(lut, (y + 0.5 - y0) / (y1 - y0), c);
    for (let x = 0, i = y * w * 3; x < w; x++, i += 3) {
      px[i] = c[0];
      px[i + 1] = c[1];
      px[i + 2] = c[2];
    }
  }
}

function paintLinear(canvas, lut, angle) {
  const { w, h, px } = canvas;
  const dx = Math.cos(angle), dy = Math.sin(angle);
  const extent = Math.abs(w * dx) + Math.abs(h * dy);
  const c = [0, 0, 0];
  for (let y = 0, i = 0; y < h; y++) {
    for (let x = 0; x < w; x++, i += 3) {
      rampAt(lut, ((x - w / 2) * dx + (y - h / 2) * dy) / extent + 0.5, c);
      px[i] = c[0];
      px[i + 1] = c[1];
      px[i + 2] = c[2];
    }
  }
}

// Evaluates an expensive, slowly varying colour field on a coarse grid and
// interpolates in between; mesh gradients and nebulae have no detail finer
// than the grid, so this is visually identical and far cheaper.
function paintField(canvas, step, field, { alpha = 1, mode = 'over' } = {}) {
  const { w, h, px } = canvas;
  const gw = Math.ceil(w / step) + 2, gh = Math.ceil(h / step) + 2;
  const grid = new Float32Array(gw * gh * 4);
  const out = [0, 0, 0, 1];
  for (let gy = 0; gy < gh; gy++) {
    for (let gx = 0; gx < gw; gx++) {
      out[3] = 1;
      field(gx * step, gy * step, out);
      grid.set(out, (gy * gw + gx) * 4);
    }
  }
  const c = [0, 0, 0];
  for (let y = 0; y < h; y++) {
    const gy = Math.floor(y / step), ty = (y % step) / step;
    for (let x = 0; x < w; x++) {
      const gx = Math.floor(x / step), tx = (x % step) / step;
      const g00 = (gy * gw + gx) * 4, g01 = g00 + 4, g10 = g00 + gw * 4, g11 = g10 + 4;
      let a = 0;
      for (let k = 0; k < 4; k++) {
        const top = grid[g00 + k] + (grid[g01 + k] - grid[g00 + k]) * tx;
        const v = top + (grid[g10 + k] + (grid[g11 + k] - grid[g10 + k]) * tx - top) * ty;
        if (k < 3) c[k] = v;
        else a = v;
      }
      if (a > 0.001) put(px, (y * w + x) * 3, c, a * alpha, mode);
    }
  }
}

// Paints any shape given by a coverage function, visiting only its bounding box.
// `paint` is either a colour or a function filling `out` per pixel (gradients).
function fillShape(canvas, box, cover, paint, { alpha = 1, mode = 'over' } = {}) {
  const { w, h, px } = canvas;
  const x0 = Math.max(0, Math.floor(box[0])), y0 = Math.max(0, Math.floor(box[1]));
  const x1 = Math.min(w, Math.ceil(box[2])), y1 = Math.min(h, Math.ceil(box[3]));
  const dynamic = typeof paint === 'function';
  const c = dynamic ? [0, 0, 0] : paint;
  for (let y = y0; y < y1; y++) {
    for (let x = x0; x < x1; x++) {
      const a = cover(x + 0.5, y + 0.5);
      if (a <= 0.0005) continue;
      if (dynamic) paint(x + 0.5, y + 0.5, c);
      put(px, (y * w + x) * 3, c, a * alpha, mode);
    }
  }
}

function fillDisc(canvas, cx, cy, r, paint, { soft = 1, ...opts } = {}) {
  const pad = r + soft;
  fillShape(canvas, [cx - pad, cy - pad, cx + pad, cy + pad], (x, y) => edge(r - Math.hypot(x - cx, y - cy), soft), paint, opts);
}

function strokeCircle(canvas, cx, cy, r, width, paint, opts = {}) {
  const pad = r + width + 1;
  fillShape(canvas, [cx - pad, cy - pad, cx + pad, cy + pad], (x, y) => edge(width / 2 - Math.abs(Math.hypot(x - cx, y - cy) - r), 1), paint, opts);
}

// Soft light falloff; a Gaussian never shows the hard rim a linear fade does.
function glow(canvas, cx, cy, r, color, strength) {
  const pad = r * 2.6;
  fillShape(canvas, [cx - pad, cy - pad, cx + pad, cy + pad], (x, y) => {
    const d = Math.hypot(x - cx, y - cy) / r;
    return Math.exp(-d * d);
  }, color, { alpha: strength, mode: 'screen' });
}

// Fills everything below a curve given as one y per column. The vertical gap
// is scaled by the local slope to approximate the true distance, so steep
// mountain flanks are antialiased as well as flat crests. The fill shades
// from `top` to `bottom` over `depth` pixels, measured from the curve itself
// or from `shadeFrom` (a fixed y or a smoother curve): shading that hugs a
// jagged or choppy crest turns into vertical streaks.
function fillBelow(canvas, ys, { top, bottom = top, depth = 1, shadeFrom = null, soft = 1, alpha = 1, rim = null }) {
  const { w, h, px } = canvas;
  const invLen = new Float32Array(w);
  let minY = Infinity;
  for (let x = 0; x < w; x++) {
    const slope = (ys[Math.min(w - 1, x + 1)] - ys[Math.max(0, x - 1)]) / 2;
    invLen[x] = 1 / Math.sqrt(1 + slope * slope);
    minY = Math.min(minY, ys[x]);
  }
  const depthRamp = makeRamp([top, bottom]);
  const c = [0, 0, 0];
  for (let y = Math.max(0, Math.floor(minY - soft - 2)); y < h; y++) {
    for (let x = 0; x < w; x++) {
      const drop = y + 0.5 - ys[x];
      const d = drop * invLen[x];
      if (d < -soft) continue;
      // Shading uses the plain vertical drop; the slope-corrected distance
      // changes from column to column and would streak the fill.
      const from = shadeFrom === null ? ys[x] : typeof shadeFrom === 'number' ? shadeFrom : shadeFrom[x];
      rampAt(depthRamp, (y + 0.5 - from) / depth, c);
      const i = (y * w + x) * 3;
      put(px, i, c, edge(d, soft) * alpha, 'over');
      if (rim && d > -1 && d < rim.width + 1) {
        put(px, i, rim.color, rim.alpha * edge(d, 1) * edge(rim.width - d, 1), 'over');
      }
    }
  }
}

function makeCurve(w, fn) {
  const ys = new Float32Array(w);
  for (let x = 0; x < w; x++) ys[x] = fn(x + 0.5);
  return ys;
}

// Moving average over a column window, clamped at the image sides.
function smoothCurve(ys, radius) {
  const n = ys.length, out = new Float32Array(n), prefix = new Float64Array(n + 1);
  for (let i = 0; i < n; i++) prefix[i + 1] = prefix[i] + ys[i];
  for (let i = 0; i < n; i++) {
    const a = Math.max(0, i - radius), b = Math.min(n, i + radius + 1);
    out[i] = (prefix[b] - prefix[a]) / (b - a);
  }
  return out;
}

function scatterStars(canvas, rng, count, { yMax, color = [1, 1, 0.96], sizes = [0.5, 1.6], fade = true }) {
  const { w, u } = canvas;
  for (let s = 0; s < count; s++) {
    const x = rng.range(0, w), y = rng.range(0, yMax);
    const r = rng.range(sizes[0], sizes[1]) * u * (rng.next() < 0.06 ? 1.8 : 1);
    const a = rng.range(0.35, 1) * (fade ? 1 - y / yMax : 1);
    fillDisc(canvas, x, y, Math.max(r, 0.55), color, { alpha: a, mode: 'screen' });
    if (r > 1.9 * u) glow(canvas, x, y, r * 5, color, 0.18 * a);
  }
}

// ---------------------------------------------------------------------------
// Gallery 1: dusk ridges. Layered mountains fading into haze under a sunset sky.
// ---------------------------------------------------------------------------

const DUSK_SKIES = [
  // [zenith, mid sky, horizon, glow] in OKLCH
  [[0.3, 0.1, 285], [0.55, 0.15, 340], [0.8, 0.13, 55], [0.93, 0.09, 85]],
  [[0.42, 0.09, 250], [0.68, 0.11, 20], [0.86, 0.12, 70], [0.95, 0.07, 95]],
  [[0.17, 0.07, 275], [0.36, 0.14, 305], [0.62, 0.17, 355], [0.82, 0.12, 40]],
  [[0.55, 0.07, 255], [0.77, 0.08, 345], [0.9, 0.07, 65], [0.96, 0.04, 90]],
  [[0.2, 0.06, 15], [0.47, 0.16, 28], [0.76, 0.16, 60], [0.92, 0.11, 90]],
];

function paintDuskRidges(canvas, rng, variant) {
  const { w, h, u } = canvas;
  const sky = DUSK_SKIES[variant % DUSK_SKIES.length];
  const layout = Math.floor(variant / DUSK_SKIES.length) % 3;
  const shift = rng.range(-14, 14);
  const [zenith, mid, low, light] = sky.map(([L, C, H]) => oklch(L, C, H + shift));
  const dark = zenith[0] + zenith[1] + zenith[2] < 1.2;
  const horizon = h * rng.range(0.48, 0.6);

  paintVertical(canvas, makeRamp([zenith, mid, low, light], [0, 0.5, 0.86, 1]), 0, horizon * 1.04);
  if (dark || layout === 1) scatterStars(canvas, rng, 260, { yMax: horizon * 0.55 });

  if (layout === 0) {
    const r = rng.range(150, 230) * u, x = w * rng.range(0.32, 0.68);
    glow(canvas, x, horizon - r * 0.2, r * 3.2, light, 0.45);
    fillDisc(canvas, x, horizon - r * 0.2, r, lighten(light, 0.04), { alpha: 0.95 });
  } else if (layout === 1) {
    const r = rng.range(55, 85) * u, x = w * rng.pick([0.24, 0.76]), y = horizon * rng.range(0.45, 0.6);
    glow(canvas, x, y, r * 4, light, 0.35);
    fillDisc(canvas, x, y, r, [1, 0.98, 0.92]);
  } else {
    // A crescent reads as "late evening" and gives the sunless layouts a focal point.
    const r = rng.range(70, 100) * u, x = w * rng.range(0.25, 0.75), y = horizon * rng.range(0.22, 0.36);
    const ox = r * 0.42 * rng.sign(), oy = -r * 0.18;
    glow(canvas, x, y, r * 2.6, light, 0.2);
    fillShape(canvas, [x - r - 2, y - r - 2, x + r + 2, y + r + 2], (px, py) =>
      edge(r - Math.hypot(px - x, py - y), 1) * (1 - edge(r * 0.92 - Math.hypot(px - x - ox, py - y - oy), 1.2)), [1, 0.97, 0.9]);
    glow(canvas, w / 2, horizon, w * 0.7, light, 0.35);
    paintCloudBands(canvas, rng, horizon, light);
  }

  const layers = layout === 2 ? 8 : rng.int(5, 7);
  const haze = mix(low, light, 0.35);
  const nearest = mix(oklch(0.16, 0.03, rgbHue(zenith)), zenith, 0.25);
  for (let k = 0; k < layers; k++) {
    const depth = k / (layers - 1);
    const noise = makeNoise1D(rng);
    const base = horizon + (h * 0.98 - horizon) * depth ** 1.25;
    const amp = lerp(110, 420, depth) * u * rng.range(0.75, 1.15);
    const freq = lerp(3.2, 1.8, depth) * rng.range(0.85, 1.15);
    const offset = rng.range(0, 500);
    const ys = makeCurve(w, (x) => base - amp * (ridges(noise, (x / w) * freq + offset) - 0.25));
    const color = mix(mix(low, zenith, 0.3), nearest, depth ** 0.75);
    // Haze pools in the valleys: each layer lightens downwards until the next, nearer ridge covers it.
    fillBelow(canvas, ys, { top: color, bottom: mix(color, haze, lerp(0.5, 0.2, depth)), depth: lerp(220, 520, depth) * u, shadeFrom: base - amp * 0.45 });
  }
}

// Ridged noise: folding value noise around its midpoint creates sharp creases,
// which read as peaks; the finer octaves add rocky detail along the crests.
function ridges(noise, x) {
  let sum = 0, amp = 1, norm = 0, freq = 1;
  for (let o = 0; o < 6; o++) {
    const r = 1 - Math.abs(2 * noise(x * freq + o * 31.7) - 1);
    sum += amp * r * r;
    norm += amp;
    amp *= 0.45;
    freq *= 2.1;
  }
  return sum / norm;
}

function rgbHue(c) {
  const [, a, b] = rgbToOklab(c);
  return (Math.atan2(b, a) * 180) / Math.PI;
}

// Thin, stretched, low-alpha ellipses read as high cirrus catching the last light.
function paintCloudBands(canvas, rng, horizon, light) {
  const { w, u } = canvas;
  for (let i = 0; i < 7; i++) {
    const cx = rng.range(-0.1, 1.1) * w, cy = horizon * rng.range(0.45, 0.9);
    const rx = rng.range(260, 520) * u, ry = rng.range(10, 26) * u;
    fillShape(canvas, [cx - rx, cy - ry, cx + rx, cy + ry], (x, y) => {
      const d = Math.hypot((x - cx) / rx, (y - cy) / ry);
      return smoothstep(1, 0.2, d);
    }, light, { alpha: rng.range(0.25, 0.45), mode: 'screen' });
  }
}

// ---------------------------------------------------------------------------
// Gallery 2: bokeh lights. Out-of-focus points of light over a dark backdrop.
// ---------------------------------------------------------------------------

const BOKEH_BACKDROP_HUES = [265, 200, 330, 240, 290];
const BOKEH_LIGHT_SETS = [[85, 60, 30], [200, 230, 320], [350, 20, 60], [160, 195, 90], [300, 330, 250]];

function paintBokehLights(canvas, rng, variant) {
  const { w, h, u } = canvas;
  const bgHue = BOKEH_BACKDROP_HUES[variant % 5] + rng.range(-10, 10);
  const hues = BOKEH_LIGHT_SETS[(variant * 2 + 1) % 5].map((hue) => hue + rng.range(-8, 8));
  const spread = variant % 3; // 0 scattered, 1 diagonal ribbon, 2 rising from below
  const hexagons = Math.floor(variant / 5) % 3 === 1;

  paintLinear(canvas, makeRamp([oklch(0.13, 0.04, bgHue), oklch(0.24, 0.07, bgHue + 20), oklch(0.11, 0.03, bgHue - 15)]), rng.range(1.1, 2.0));
  for (let i = 0; i < 4; i++) {
    glow(canvas, rng.range(0, w), rng.range(0, h), rng.range(380, 700) * u, oklch(0.5, 0.12, rng.pick(hues)), 0.28);
  }

  const ribbon = { a: rng.range(0.25, 0.4) * h, f: rng.range(0.7, 1.4), p: rng.range(0, TAU), tilt: rng.range(-0.5, 0.5) };
  const place = () => {
    if (spread === 1) {
      const t = rng.next();
      const y = lerp(-0.05, 1.05, t) * h;
      const x = w * 0.5 + Math.sin(t * TAU * ribbon.f + ribbon.p) * w * 0.3 + (t - 0.5) * ribbon.tilt * w + rng.range(-1, 1) * w * 0.16;
      return [x, y];
    }
    if (spread === 2) return [rng.range(-0.05, 1.05) * w, h * (1 - rng.next() ** 1.8 * 1.05)];
    return [rng.range(-0.05, 1.05) * w, rng.range(-0.05, 1.05) * h];
  };

  // Far lights are small and blurred; near ones large, crisp and few, like a real lens.
  const tiers = [
    { count: 70, r: [14, 36], soft: 0.55, alpha: 0.3 },
    { count: 38, r: [40, 95], soft: 0.14, alpha: 0.34 },
    { count: 11, r: [110, 210], soft: 0.05, alpha: 0.24 },
  ];
  for (const tier of tiers) {
    for (let n = 0; n < tier.count; n++) {
      const [x, y] = place();
      const r = rng.range(tier.r[0], tier.r[1]) * u;
      const color = oklch(rng.range(0.72, 0.9), rng.range(0.1, 0.16), rng.pick(hues));
      bokehDisc(canvas, x, y, r, color, { soft: Math.max(1, r * tier.soft), alpha: tier.alpha * rng.range(0.6, 1.15), hexagon: hexagons, turn: rng.range(0, TAU) });
    }
  }
}

// Lens bokeh is slightly brighter towards its rim; hexagons mimic a six-blade aperture.
function bokehDisc(canvas, cx, cy, r, color, { soft, alpha, hexagon, turn }) {
  const pad = r + soft;
  const normals = Array.from({ length: 6 }, (_, i) => [Math.cos(turn + (i * TAU) / 6), Math.sin(turn + (i * TAU) / 6)]);
  fillShape(canvas, [cx - pad, cy - pad, cx + pad, cy + pad], (x, y) => {
    const dx = x - cx, dy = y - cy;
    let reach = Math.hypot(dx, dy);
    if (hexagon) {
      reach = 0;
      for (const [nx, ny] of normals) reach = Math.max(reach, dx * nx + dy * ny);
    }
    return edge(r - reach, soft) * (0.72 + 0.28 * smoothstep(0.3, 1, reach / r));
  }, color, { alpha, mode: 'screen' });
}

// ---------------------------------------------------------------------------
// Gallery 3: paper waves. Stacked cut-paper swells with soft cast shadows.
// ---------------------------------------------------------------------------

const WAVE_SCHEMES = [
  // [sky top, sky bottom, first wave, last wave]
  [[0.93, 0.04, 200], [0.85, 0.07, 190], [0.8, 0.09, 185], [0.3, 0.07, 235]],
  [[0.35, 0.08, 250], [0.55, 0.1, 235], [0.62, 0.11, 220], [0.16, 0.05, 255]],
  [[0.82, 0.08, 50], [0.9, 0.07, 80], [0.78, 0.1, 195], [0.28, 0.07, 220]],
  [[0.72, 0.07, 300], [0.86, 0.06, 330], [0.72, 0.1, 280], [0.25, 0.09, 270]],
  [[0.95, 0.04, 150], [0.9, 0.06, 165], [0.86, 0.1, 170], [0.4, 0.08, 200]],
];

function paintPaperWaves(canvas, rng, variant) {
  const { w, h, u } = canvas;
  const scheme = WAVE_SCHEMES[variant % WAVE_SCHEMES.length];
  const sea = Math.floor(variant / WAVE_SCHEMES.length) % 3; // 0 calm, 1 choppy, 2 tall swells
  const shift = rng.range(-10, 10);
  const [skyTop, skyBottom, near, far] = scheme.map(([L, C, H]) => oklch(L, C, H + shift));
  const firstY = h * rng.range(0.22, 0.36);
  paintVertical(canvas, makeRamp([skyTop, skyBottom]), 0, firstY);

  if (variant % 2 === 0) {
    const r = rng.range(90, 150) * u, x = w * rng.range(0.25, 0.75), y = firstY * rng.range(0.4, 0.6);
    const sun = lighten(skyBottom, 0.12);
    glow(canvas, x, y, r * 3, sun, 0.35);
    fillDisc(canvas, x, y, r, mix(sun, [1, 0.96, 0.88], 0.6));
  }

  const layers = rng.int(7, 10);
  const waveRamp = makeRamp(rng.next() < 0.3 ? [near, mix(near, far, 0.5), far] : [near, far]);
  const amp = [[14, 34], [16, 38], [40, 90]][sea];
  const waves = [[0.9, 1.8], [2.2, 3.6], [0.6, 1.1]][sea];
  // A slight tilt of the whole swell keeps neighbouring pictures from feeling like repeats.
  const tilt = rng.range(-1, 1) * [0.05, 0.04, 0.14][sea] * w;
  const c = [0, 0, 0];
  for (let k = 0; k < layers; k++) {
    const base = lerp(firstY, h * 0.95, (k / (layers - 1)) ** 0.92);
    const parts = Array.from({ length: 3 }, (_, j) => ({
      a: rng.range(amp[0], amp[1]) * u / (j + 1),
      f: rng.range(waves[0], waves[1]) * (j + 1) * 0.9,
      p: rng.range(0, TAU),
    }));
    const ys = makeCurve(w, (x) => parts.reduce((y, { a, f, p }) => y + a * Math.sin((x / w) * f * TAU + p), base + tilt * (x / w - 0.5) * (k > 0 ? 1 : 0.4)));
    const color = rampAt(waveRamp, k / (layers - 1), c).slice();
    // The shadow falls on the layer above, which is already painted.
    fillBelow(canvas, ys.map((y) => y - 10 * u), { top: [0, 0.02, 0.06], soft: 60 * u, alpha: 0.32 });
    fillBelow(canvas, ys, {
      top: lighten(color, 0.05),
      bottom: lighten(color, -0.05),
      depth: 380 * u,
      shadeFrom: smoothCurve(ys, Math.round(90 * u)),
      rim: { color: lighten(color, 0.16), width: 2.5 * u, alpha: 0.55 },
    });
  }
}

// ---------------------------------------------------------------------------
// Gallery 4: pastel mesh. A flowing multi-point gradient with glossy blobs.
// ---------------------------------------------------------------------------

const PASTEL_HUES = [40, 5, 330, 295, 255, 215, 170, 120, 90];

function paintPastelMesh(canvas, rng, variant) {
  const { w, h, u } = canvas;
  const start = (variant * 2) % PASTEL_HUES.length;
  const hues = [0, 1, 2, 4].map((k) => PASTEL_HUES[(start + k) % PASTEL_HUES.length] + rng.range(-8, 8));
  const points = Array.from({ length: 5 }, (_, i) => ({
    x: rng.range(-0.1, 1.1) * w,
    y: ((i + rng.range(0.1, 0.9)) / 5) * h,
    lab: rgbToOklab(oklch(rng.range(0.8, 0.93), rng.range(0.06, 0.12), hues[i % hues.length])),
  }));
  const warp = { a: rng.range(80, 220) * u, f: rng.range(1.5, 3) / w, p: rng.range(0, TAU) };
  const sigma2 = (w * rng.range(0.45, 0.7)) ** 2;
  paintField(canvas, 8, (x, y, out) => {
    // A gentle sine warp makes the colour pools flow like silk instead of sitting as round spots.
    const wx = x + warp.a * Math.sin(y * warp.f * 1.3 + warp.p);
    const wy = y + warp.a * Math.sin(x * warp.f + warp.p * 1.7);
    let L = 0, A = 0, B = 0, total = 0;
    for (const p of points) {
      const d2 = (wx - p.x) ** 2 + (wy - p.y) ** 2;
      const weight = Math.exp(-d2 / sigma2) + 1e-6;
      L += p.lab[0] * weight;
      A += p.lab[1] * weight;
      B += p.lab[2] * weight;
      total += weight;
    }
    const c = oklabToRgb([L / total, A / total, B / total]);
    out[0] = c[0];
    out[1] = c[1];
    out[2] = c[2];
  });

  const blobColor = () => oklch(rng.range(0.74, 0.86), rng.range(0.1, 0.15), rng.pick(hues));
  const arrangement = variant % 3;
  if (arrangement === 0) {
    glossyBlob(canvas, rng, w * rng.range(0.4, 0.6), h * rng.range(0.4, 0.6), w * rng.range(0.32, 0.4), blobColor(), blobColor());
    for (let i = 0; i < 4; i++) glossyBlob(canvas, rng, rng.range(0.1, 0.9) * w, rng.range(0.08, 0.92) * h, rng.range(40, 90) * u, blobColor(), blobColor(), 0.05);
  } else if (arrangement === 1) {
    for (let i = 0; i < 3; i++) {
      glossyBlob(canvas, rng, w * rng.range(0.25, 0.75), h * (0.22 + i * 0.28 + rng.range(-0.05, 0.05)), w * rng.range(0.2, 0.3), blobColor(), blobColor());
    }
  } else {
    const cx = w * rng.range(0.35, 0.65), cy = h * rng.range(0.3, 0.42), r = w * rng.range(0.3, 0.36);
    const ring = blobColor();
    strokeCircle(canvas, cx + 14 * u, cy + 26 * u, r, 60 * u, [0.2, 0.15, 0.3], { alpha: 0.08 });
    strokeCircle(canvas, cx, cy, r, 60 * u, (x, y, out) => {
      const c = mix(ring, [1, 1, 1], clamp01((cy - y) / r) * 0.5);
      out[0] = c[0]; out[1] = c[1]; out[2] = c[2];
    });
    glossyBlob(canvas, rng, w * rng.range(0.35, 0.65), h * rng.range(0.66, 0.76), w * rng.range(0.22, 0.28), blobColor(), blobColor());
  }
}

// A wobbly disc filled with a two-tone gradient, a soft drop shadow and a
// clipped specular highlight, so it reads as a glossy 3D pebble.
function glossyBlob(canvas, rng, cx, cy, radius, colorA, colorB, wobble = 0.09) {
  const { u } = canvas;
  const lobes = Array.from({ length: 3 }, (_, i) => ({ k: i + 2, a: rng.range(0.3, 1) * wobble / (i + 1), p: rng.range(0, TAU) }));
  const reach = (x, y) => {
    const th = Math.atan2(y - cy, x - cx);
    let r = radius;
    for (const { k, a, p } of lobes) r += radius * a * Math.sin(k * th + p);
    return r - Math.hypot(x - cx, y - cy);
  };
  const pad = radius * 1.4 + 40 * u;
  const box = [cx - pad, cy - pad, cx + pad, cy + pad + 40 * u];
  const sx = 12 * u, sy = 30 * u;
  fillShape(canvas, box, (x, y) => edge(reach(x - sx, y - sy), 50 * u), [0.25, 0.18, 0.35], { alpha: 0.16 });
  const ramp = makeRamp([lighten(colorA, 0.06), colorB]);
  const angle = rng.range(0.6, 1.2);
  const dx = Math.cos(angle), dy = Math.sin(angle);
  fillShape(canvas, box, (x, y) => edge(reach(x, y), 1.2), (x, y, out) => rampAt(ramp, ((x - cx) * dx + (y - cy) * dy) / (2 * radius) + 0.5, out));
  const hx = cx - radius * 0.35, hy = cy - radius * 0.4, hr = radius * 0.42;
  fillShape(canvas, box, (x, y) => edge(reach(x, y), 1.2) * Math.exp(-((Math.hypot(x - hx, (y - hy) * 1.4) / hr) ** 2)), [1, 1, 1], { alpha: 0.42, mode: 'screen' });
}

// ---------------------------------------------------------------------------
// Gallery 5: retro bands. Flat 70s-style arcs and stripes in earthy tones.
// ---------------------------------------------------------------------------

const RETRO_COLORS = [
  [0.94, 0.03, 85], // cream
  [0.8, 0.14, 82], // mustard
  [0.7, 0.16, 55], // tangerine
  [0.56, 0.15, 35], // rust
  [0.38, 0.07, 40], // cocoa
  [0.58, 0.09, 130], // olive
  [0.55, 0.08, 205], // teal
  [0.76, 0.09, 15], // dusty pink
];

function paintRetroBands(canvas, rng, variant) {
  const { w, h, u } = canvas;
  const mode = variant % 5;
  const offset = Math.floor(variant / 5) * 2 + rng.int(0, 1);
  const palette = Array.from({ length: 5 }, (_, i) => {
    const [L, C, H] = RETRO_COLORS[1 + ((offset + i) % (RETRO_COLORS.length - 1))];
    return oklch(L + rng.range(-0.02, 0.02), C, H + rng.range(-5, 5));
  });
  const cream = oklch(...RETRO_COLORS[0]);
  const backdrop = mode === 1 || mode === 2 ? palette[4] : cream;
  paintVertical(canvas, makeRamp([lighten(backdrop, 0.02), lighten(backdrop, -0.02)]), 0, h);

  if (mode === 0) {
    // Rainbow arcs standing on a ground line, with a sun inside them.
    const cx = w / 2, cy = h * rng.range(0.62, 0.72), width = rng.range(70, 95) * u;
    const inner = rng.range(150, 220) * u;
    fillDisc(canvas, cx, cy - inner * 0.1, inner * 0.7, palette[rng.int(0, 2)]);
    const bands = repeatBands(palette.slice(0, rng.int(4, 5)), [inner, inner + width * 7], [width, width]);
    paintBands(canvas, (x, y) => Math.hypot(x - cx, y - cy), bands, (x, y) => y < cy + 1);
    const ground = makeRamp([palette[3], palette[4]]);
    fillShape(canvas, [0, cy - 1, w, h], (x, y) => edge(y - cy, 1), (x, y, out) => rampAt(ground, (y - cy) / (h - cy), out));
  } else if (mode === 1) {
    const angle = rng.range(0.5, 1.0) * rng.sign();
    const dx = Math.cos(angle), dy = Math.sin(angle);
    const span = Math.abs(w * dx) + Math.abs(h * dy);
    const bands = repeatBands([cream, ...palette.slice(0, 4)], [-span / 2, span / 2], [50 * u, 160 * u], rng);
    paintBands(canvas, (x, y) => (x - w / 2) * dx + (y - h / 2) * dy, bands);
  } else if (mode === 2) {
    const lambda = rng.range(700, 1100) * u, a = rng.range(60, 120) * u, p = rng.range(0, TAU);
    const bands = repeatBands([cream, palette[0], palette[1], palette[2], palette[3]], [-200 * u, w + 200 * u], [70 * u, 150 * u], rng);
    paintBands(canvas, (x, y) => x + a * Math.sin((y / lambda) * TAU + p), bands);
  } else if (mode === 3) {
    // Quarter arcs swinging out from a corner.
    const cx = rng.next() < 0.5 ? 0 : w, cy = rng.next() < 0.5 ? h * 0.12 : h * 0.88;
    const bands = repeatBands(palette.slice(0, 4).concat([cream]), [rng.range(120, 260) * u, Math.hypot(w, h)], [60 * u, 140 * u], rng);
    paintBands(canvas, (x, y) => Math.hypot(x - cx, y - cy), bands);
  } else {
    retroSunset(canvas, rng, palette, cream);
  }
}

// Cuts a range into consecutive bands cycling through the colours, each with
// its own width so the pattern has rhythm instead of a metronome repeat.
function repeatBands(colors, [from, to], [minWidth, maxWidth], rng = null) {
  const bands = [];
  for (let at = from, i = 0; at < to; i++) {
    const width = rng ? rng.range(minWidth, maxWidth) : minWidth;
    bands.push({ from: at, to: at + width, color: colors[i % colors.length] });
    at += width;
  }
  return bands;
}

// Maps a scalar field (in pixels) onto colour bands. The field's gradient is
// measured per pixel so band borders stay one pixel soft even where a wavy
// field stretches or squeezes.
function paintBands(canvas, field, bands, mask = () => true) {
  const { w, h, px } = canvas;
  const lo = bands[0].from, hi = bands[bands.length - 1].to;
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const cx = x + 0.5, cy = y + 0.5;
      if (!mask(cx, cy)) continue;
      const s = field(cx, cy);
      const grad = Math.hypot(field(cx + 1, cy) - s, field(cx, cy + 1) - s) || 1;
      if (s < lo - grad || s > hi + grad) continue;
      let a = 0, b = bands.length - 1;
      while (a < b) {
        const m = (a + b + 1) >> 1;
        if (bands[m].from <= s) a = m;
        else b = m - 1;
      }
      const band = bands[a];
      const i = (y * w + x) * 3;
      const inLow = (s - band.from) / grad, inHigh = (band.to - s) / grad;
      if (inLow < 0.5 && a > 0) {
        put(px, i, bands[a - 1].color, 1, 'over');
        put(px, i, band.color, clamp01(inLow + 0.5), 'over');
      } else if (inHigh < 0.5 && a < bands.length - 1) {
        put(px, i, band.color, 1, 'over');
        put(px, i, bands[a + 1].color, clamp01(0.5 - inHigh), 'over');
      } else {
        put(px, i, band.color, clamp01(Math.min(inLow, inHigh) + 0.5), 'over');
      }
    }
  }
}

function retroSunset(canvas, rng, palette, cream) {
  const { w, h, u } = canvas;
  const horizonY = h * rng.range(0.58, 0.66);
  paintVertical(canvas, makeRamp([palette[4], palette[3], palette[2]]), 0, horizonY);
  const cx = w / 2, cy = horizonY - rng.range(60, 160) * u, r = rng.range(380, 470) * u;
  const sun = makeRamp([palette[0], palette[1]]);
  // Horizontal gaps widening towards the horizon: the classic striped retro sun.
  const gap = (y) => {
    const t = (y - (cy - r * 0.15)) / (horizonY - (cy - r * 0.15));
    if (t < 0) return 1;
    const period = 46 * u, band = (y - (cy - r * 0.15)) % period;
    const cut = lerp(4, 30, t) * u;
    return edge(band - cut, 1);
  };
  fillShape(canvas, [cx - r - 2, cy - r - 2, cx + r + 2, horizonY], (x, y) => edge(r - Math.hypot(x - cx, y - cy), 1) * gap(y) * edge(horizonY - y, 1),
    (x, y, out) => rampAt(sun, (y - (cy - r)) / (2 * r), out));
  const ground = [cream, ...palette.slice(1, 4)];
  const bands = [];
  for (let y = horizonY, i = 0; y < h; i++) {
    const height = (28 + i * i * 5) * u;
    bands.push({ from: y, to: y + height, color: ground[i % ground.length] });
    y += height;
  }
  paintBands(canvas, (x, y) => y, bands);
}

// ---------------------------------------------------------------------------
// Gallery 6: cosmic orbs. Nebula skies with a lit planet, rings and orbits.
// ---------------------------------------------------------------------------

const NEBULA_PAIRS = [[300, 220], [340, 280], [190, 300], [250, 330], [20, 290]];

function paintCosmicOrbs(canvas, rng, variant) {
  const { w, h, u } = canvas;
  const [hueA, hueB] = NEBULA_PAIRS[variant % NEBULA_PAIRS.length].map((hue) => hue + rng.range(-10, 10));
  const feature = Math.floor(variant / NEBULA_PAIRS.length) % 3; // 0 ringed planet, 1 orbits, 2 twin moons
  paintLinear(canvas, makeRamp([oklch(0.1, 0.04, hueB), oklch(0.17, 0.07, hueA), oklch(0.08, 0.03, hueB + 30)]), rng.range(1.3, 1.9));
  paintNebula(canvas, rng, hueA, hueB);
  scatterStars(canvas, rng, 420, { yMax: h, fade: false, sizes: [0.45, 1.5] });

  const light = rng.range(-2.6, -0.6);
  if (feature === 0) {
    const r = rng.range(230, 320) * u, cx = w * rng.range(0.35, 0.65), cy = h * rng.range(0.36, 0.6);
    const ring = { tilt: rng.range(-0.45, 0.45), squash: rng.range(0.2, 0.32), from: r * 1.3, to: r * 2.05 };
    const planetHue = rng.pick([hueA, hueB, 40, 60]);
    planetRing(canvas, cx, cy, ring, oklch(0.82, 0.07, planetHue + 20), 'back');
    planet(canvas, cx, cy, r, oklch(0.7, 0.13, planetHue), light, oklch(0.75, 0.12, hueB));
    planetRing(canvas, cx, cy, ring, oklch(0.82, 0.07, planetHue + 20), 'front');
  } else if (feature === 1) {
    const cx = w * rng.range(0.4, 0.6), cy = h * rng.range(0.4, 0.55), r = rng.range(150, 210) * u;
    for (let k = 1; k <= 4; k++) {
      const orbit = r * (1.5 + k * 0.55);
      strokeCircle(canvas, cx, cy, orbit, 2 * u, oklch(0.8, 0.06, hueB), { alpha: 0.35, mode: 'screen' });
      const t = rng.range(0, TAU), mr = rng.range(16, 40) * u;
      planet(canvas, cx + Math.cos(t) * orbit, cy + Math.sin(t) * orbit, mr, oklch(0.72, 0.12, rng.pick([hueA, hueB, 190])), Math.atan2(-Math.sin(t), -Math.cos(t)), null);
    }
    glow(canvas, cx, cy, r * 2.2, oklch(0.8, 0.12, 70), 0.45);
    fillDisc(canvas, cx, cy, r, (x, y, out) => {
      const c = mix([1, 0.97, 0.86], oklch(0.82, 0.15, 70), clamp01(Math.hypot(x - cx, y - cy) / r) ** 2);
      out[0] = c[0]; out[1] = c[1]; out[2] = c[2];
    });
  } else {
    const big = { r: rng.range(300, 380) * u, x: w * rng.range(0.6, 0.9), y: h * rng.range(0.62, 0.8) };
    const small = { r: rng.range(90, 130) * u, x: w * rng.range(0.15, 0.4), y: h * rng.range(0.2, 0.36) };
    planet(canvas, big.x, big.y, big.r, oklch(0.66, 0.12, hueA), light, oklch(0.75, 0.12, hueA));
    planet(canvas, small.x, small.y, small.r, oklch(0.78, 0.05, hueB + 40), light, oklch(0.8, 0.08, hueB));
  }
}

// Two hues of cloudy fbm noise layered with screen blending, like gas lit by nearby stars.
function paintNebula(canvas, rng, hueA, hueB) {
  const { w } = canvas;
  const noise = makeNoise2D(rng);
  const scale = rng.range(2.2, 3.2) / w;
  const colorA = oklch(0.6, 0.16, hueA), colorB = oklch(0.55, 0.14, hueB);
  paintField(canvas, 6, (x, y, out) => {
    const nx = x * scale, ny = y * scale;
    const warp = fbm(noise, 3, nx + 3.1, ny - 1.7);
    const a = smoothstep(0.45, 0.8, fbm(noise, 5, nx + warp * 1.6, ny + warp));
    const b = smoothstep(0.5, 0.85, fbm(noise, 5, nx * 1.3 - 40, ny * 1.3 + warp * 2));
    const c = [0, 0, 0];
    for (let k = 0; k < 3; k++) c[k] = 1 - (1 - colorA[k] * a * 0.55) * (1 - colorB[k] * b * 0.5);
    out[0] = c[0]; out[1] = c[1]; out[2] = c[2];
  }, { mode: 'screen' });
}

// A sphere shaded by one distant light: a soft terminator and a bright limb of atmosphere.
function planet(canvas, cx, cy, r, color, lightAngle, atmosphere) {
  const lx = Math.cos(lightAngle) * 0.8, ly = Math.sin(lightAngle) * 0.8, lz = 0.6;
  const dark = lighten(color, -0.42), lit = lighten(color, 0.12);
  const ramp = makeRamp([dark, color, lit], [0, 0.6, 1]);
  if (atmosphere) glow(canvas, cx, cy, r * 1.15, atmosphere, 0.22);
  fillDisc(canvas, cx, cy, r, (x, y, out) => {
    const nx = (x - cx) / r, ny = (y - cy) / r;
    const nz = Math.sqrt(Math.max(0, 1 - nx * nx - ny * ny));
    rampAt(ramp, smoothstep(-0.25, 1, nx * lx + ny * ly + nz * lz), out);
  }, { soft: 1.2 });
  if (atmosphere) strokeCircle(canvas, cx, cy, r - 1.5, 3, atmosphere, { alpha: 0.35, mode: 'screen' });
}

// Rings are an ellipse band; the half nearer the viewer is drawn after the
// planet and the far half before it, so the planet sits inside the ring.
function planetRing(canvas, cx, cy, ring, color, half) {
  const cos = Math.cos(ring.tilt), sin = Math.sin(ring.tilt);
  const pad = ring.to + 4;
  fillShape(canvas, [cx - pad, cy - pad, cx + pad, cy + pad], (x, y) => {
    const rx = (x - cx) * cos + (y - cy) * sin;
    const ry = (-(x - cx) * sin + (y - cy) * cos) / ring.squash;
    if ((ry > 0) !== (half === 'front')) return 0;
    const d = Math.hypot(rx, ry);
    // Edge softness is in squashed units, so scale it back to about one screen pixel.
    const soft = 1 / ring.squash;
    const band = edge(d - ring.from, soft) * edge(ring.to - d, soft);
    const grooves = 0.75 + 0.25 * Math.sin((d - ring.from) * 0.09);
    return band * grooves;
  }, color, { alpha: 0.7 });
}

// ---------------------------------------------------------------------------
// Finishing and encoding
// ---------------------------------------------------------------------------

const PAINTERS = {
  duskRidges: { paint: paintDuskRidges, grain: 1.6, vignette: 0.18 },
  bokehLights: { paint: paintBokehLights, grain: 1.4, vignette: 0.35 },
  paperWaves: { paint: paintPaperWaves, grain: 1.8, vignette: 0.12 },
  pastelMesh: { paint: paintPastelMesh, grain: 1.6, vignette: 0.06 },
  retroBands: { paint: paintRetroBands, grain: 2.2, vignette: 0.1 },
  cosmicOrbs: { paint: paintCosmicOrbs, grain: 1.4, vignette: 0.3 },
};

// Grain is the same for all three channels (luma only) because coloured noise
// costs far more JPEG bytes for no visible gain; it also dithers away banding
// in the long gradients.
function toRgba(canvas, { grain, vignette }, seed) {
  const { w, h, px } = canvas;
  const out = Buffer.alloc(w * h * 4);
  const halfDiag = Math.hypot(w / 2, h / 2);
  for (let y = 0, i = 0; y < h; y++) {
    for (let x = 0; x < w; x++, i++) {
      let n = Math.imul(i ^ seed, 0x9e3779b1);
      n ^= n >>> 15;
      n = Math.imul(n, 0x85ebca77);
      n ^= n >>> 13;
      const noise = (((n & 0xffff) + ((n >>> 16) & 0xffff)) / 65535 - 1) * grain;
      const fade = 1 - vignette * smoothstep(0.55, 1.05, Math.hypot(x - w / 2, y - h / 2) / halfDiag);
      for (let k = 0; k < 3; k++) {
        const v = px[i * 3 + k] * fade * 255 + noise + 0.5;
        out[i * 4 + k] = v < 0 ? 0 : v > 255 ? 255 : v;
      }
      out[i * 4 + 3] = 255;
    }
  }
  return out;
}

// Box filter over the finished 8-bit pixels (grain included), optionally on a centred square.
// Integer arithmetic keeps the output identical on every machine.
function thumbnailOf(rgba, w, h, { square, factor }) {
  const side = Math.min(w, h);
  const [cx, cy, cw, ch] = square ? [(w - side) >> 1, (h - side) >> 1, side, side] : [0, 0, w, h];
  const tw = Math.floor(cw / factor), th = Math.floor(ch / factor), area = factor * factor;
  const out = Buffer.alloc(tw * th * 4);
  for (let ty = 0; ty < th; ty++) {
    for (let tx = 0; tx < tw; tx++) {
      const o = (ty * tw + tx) * 4;
      for (let k = 0; k < 3; k++) {
        let sum = 0;
        for (let dy = 0; dy < factor; dy++) {
          let i = ((cy + ty * factor + dy) * w + cx + tx * factor) * 4 + k;
          for (let dx = 0; dx < factor; dx++, i += 4) sum += rgba[i];
        }
        out[o + k] = Math.floor((sum + (area >> 1)) / area);
      }
      out[o + 3] = 255;
    }
  }
  return { data: out, width: tw, height: th };
}

// The dashboard writes each gallery's picture count in black over the top-left corner of its cover.
// Where a cover is dark there, the corner is lit until black text reads at 4.5:1 (WCAG AA: a
// background luminance of at least 0.175; the floor below leaves room for JPEG and thumbnail
// rounding). The light is an ellipse around the corner, fading out smoothly, and keeps each pixel's
// hue where it can: it reads as a glow in the picture rather than a patch over it. The ellipse holds
// the label on every phone width: a tile is half the screen wide and twice as high, the 9:16 cover
// fills it cut at the sides, the label stands 15 points in.
const LABEL_CORNER = { radiusX: 0.55, radiusY: 0.2, fadeTo: 1.9, minLuminance: 0.26 };

function lightenLabelCorner(rgba, w, h) {
  const { radiusX, radiusY, fadeTo, minLuminance } = LABEL_CORNER;
  const [rx, ry] = [radiusX * w, radiusY * h];
  const toLinear = (c8) => srgbToLinear(c8 / 255);
  const toByte = (c) => Math.round(linearToSrgb(c) * 255);
  for (let y = 0; y < Math.min(h, Math.ceil(ry * fadeTo)); y++) {
    for (let x = 0; x < Math.min(w, Math.ceil(rx * fadeTo)); x++) {
      const distance = Math.hypot(x / rx, y / ry);
      const strength = 1 - smoothstep(1, fadeTo, distance);
      if (strength <= 0) continue;
      const i = (y * w + x) * 4;
      let [r, g, b] = [toLinear(rgba[i]), toLinear(rgba[i + 1]), toLinear(rgba[i + 2])];
      const luminance = 0.2126 * r + 0.7152 * g + 0.0722 * b;
      const wanted = minLuminance * strength;
      if (luminance >= wanted) continue;
      // Brighter in the pixel's own hue first; what clipping leaves short is made up with white.
      const gain = luminance > 0 ? wanted / luminance : 0;
      [r, g, b] = [Math.min(1, r * gain), Math.min(1, g * gain), Math.min(1, b * gain)];
      const reached = 0.2126 * r + 0.7152 * g + 0.0722 * b;
      const t = reached < wanted ? (wanted - reached) / (1 - reached) : 0;
      rgba[i] = toByte(r + (1 - r) * t);
      rgba[i + 1] = toByte(g + (1 - g) * t);
      rgba[i + 2] = toByte(b + (1 - b) * t);
    }
  }
}

function renderJpeg({ style, variant, w, h, seed, thumbnail, labelCorner }) {
  const painter = PAINTERS[style];
  const canvas = makeCanvas(w, h);
  painter.paint(canvas, makeRng(seed), variant);
  const rgba = toRgba(canvas, painter, seed);
  if (labelCorner) lightenLabelCorner(rgba, w, h);
  return {
    full: jpeg.encode({ data: rgba, width: w, height: h }, JPEG_QUALITY).data,
    thumbnail: jpeg.encode(thumbnailOf(rgba, w, h, thumbnail), THUMBNAIL_QUALITY).data,
  };
}

// ---------------------------------------------------------------------------
// TypeScript index
// ---------------------------------------------------------------------------

function galleryModuleSource(plan) {
  const thumbnail = (folder, file) => `require('../../assets/thumbnails/${folder}/${file}')`;
  const blocks = plan.map(({ folder, pictures, cover }) => [
    '  {',
    `    folder: '${folder}',`,
    `    pictures: [${pictures.map(({ file }) => `{ file: '${file}' }`).join(', ')}],`,
    `    cover: { file: '${cover.file}', thumbnail: ${thumbnail(folder, cover.file)} },`,
    '  },',
  ].join('\n'));
  return [
    '// Generated by scripts/make-assets.mjs. Do not edit by hand; rerun the script instead.',
    '// The galleries\' folders and file names, and the cover thumbnails the dashboard shows. The',
    '// pictures themselves are in galleryPictureAssets.ts, which only the gallery code loads.',
    '',
    'export type GalleryAssetFolder = {',
    '  folder: string;',
    '  pictures: readonly { file: string }[];',
    '  cover: { file: string; thumbnail: number };',
    '};',
    '',
    'export const galleryAssetFolders: readonly GalleryAssetFolder[] = [',
    ...blocks,
    '];',
    '',
  ].join('\n');
}

function pictureModuleSource(plan) {
  const entry = (folder, file) =>
    `  ['downloaded_assets/${folder}/${file}', { source: require('../../assets/downloaded_assets/${folder}/${file}'), thumbnail: require('../../assets/thumbnails/${folder}/${file}') }],`;
  return [
    '// Generated by scripts/make-assets.mjs. Do not edit by hand; rerun the script instead.',
    '// Each picture is a static require so Metro bundles it with the app. `thumbnail` is the small',
    '// copy the grid and the dashboard show; `source` is the full picture. Keyed by asset path.',
    '',
    'export type GalleryPictureAsset = { readonly source: number; readonly thumbnail: number };',
    '',
    'export const galleryPictureAssets: ReadonlyMap<string, GalleryPictureAsset> = new Map([',
    ...plan.flatMap(({ folder, pictures, cover }) => [...pictures, cover].map(({ file }) => entry(folder, file))),
    ']);',
    '',
  ].join('\n');
}

// ---------------------------------------------------------------------------
// App images: launcher icon, Android adaptive foreground, splash mark, favicon
// ---------------------------------------------------------------------------

// The mark is a round window onto a sunset: a striped orange sun sinking
// behind three green peaks, mirrored as bars on the still water below. Flat
// shapes and few colours keep it legible down to favicon size. It is drawn in
// "mark units": the
// window is the unit circle around the origin, y pointing down. Every shape is
// a signed distance field (negative inside) so edges are antialiased exactly,
// at any output size, without supersampling.

const APP_IMAGE_DIR = path.join(ROOT, 'assets');
// The web build's install icons are served as they are, from Expo's public folder.
const WEB_ICON_DIR = path.join(ROOT, 'public', 'icons');

const hex = (text) => [0, 2, 4].map((k) => parseInt(text.slice(1 + k, 3 + k), 16) / 255);
const BRAND = {
  green: hex('#35BE40'),
  orange: hex('#F6522E'),
  night: hex('#161F1D'),
  black: hex('#000000'),
};

// Exact distance to a closed polygon (positive outside, negative inside).
function polygonDistance(points, x, y) {
  let best = Infinity, sign = 1;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [ax, ay] = points[i], [bx, by] = points[j];
    const ex = bx - ax, ey = by - ay, wx = x - ax, wy = y - ay;
    const t = clamp01((wx * ex + wy * ey) / (ex * ex + ey * ey));
    const dx = wx - ex * t, dy = wy - ey * t;
    best = Math.min(best, dx * dx + dy * dy);
    // Winding test folded into the same loop.
    const c1 = y >= ay, c2 = y < by, c3 = ex * wy > ey * wx;
    if ((c1 && c2 && c3) || (!c1 && !c2 && !c3)) sign = -sign;
  }
  return sign * Math.sqrt(best);
}

// A range whose peaks are rounded by `round` units: the polygon is drawn that
// much inside the visible outline and then grown back, which softens every
// convex corner while the valleys stay crisp.
function mountain(points, round) {
  return (x, y) => polygonDistance(points, x, y) - round;
}

// Splits a mountain along a line from its peak so the side turned away from
// the sun falls into shade; `lean` is how far the crease drifts per unit down.
const shadeSide = (peak, lean) => (x, y) => (x - peak[0]) - (y - peak[1]) * lean;

// A horizontal bar with round ends, for the sun's reflection on the water.
function capsule(cx, cy, halfWidth, halfHeight) {
  return (x, y) => {
    const dx = Math.max(Math.abs(x - cx) - (halfWidth - halfHeight), 0);
    return Math.hypot(dx, y - cy) - halfHeight;
  };
}

const HORIZON = 0.36;

function makeMarkScene() {
  const { green, orange, night } = BRAND;
  const gold = hex('#FFB23E');
  const skyTop = oklch(0.27, 0.035, 205), skyLow = oklch(0.45, 0.06, 195);
  const shadeOf = (t) => mix(green, night, t);
  // Distance pulls a slope towards the colour of the sky behind it.
  const hazed = (t, haze) => mix(shadeOf(t), skyLow, haze);
  const backPeak = [-0.42, -0.17], frontPeak = [0.22, -0.03];
  const sun = { x: -0.04, y: -0.14, r: 0.44 };
  // The lower half of the sun is cut by widening gaps, the striped sunset of
  // old posters, which still reads when the icon is tiny.
  const stripes = [0.09, 0.2, 0.31].map((y, k) => ({ y: sun.y + y, half: 0.014 + k * 0.009 }));
  const reflections = [[0.49, 0.3], [0.61, 0.2], [0.72, 0.1]].map(([y, half], k) => ({
    shape: capsule(sun.x, y, half, 0.03),
    color: mix(orange, gold, 0.3 - k * 0.15),
  }));
  return {
    sky: makeRamp([skyTop, skyLow]),
    water: makeRamp([oklch(0.3, 0.04, 195), oklch(0.25, 0.03, 200)]),
    sun: { ...sun, ramp: makeRamp([gold, orange]), stripes },
    reflections,
    // Back to front. Each face turned towards the sun is lit, the other one
    // falls into shade along a crease running down from the peak.
    ranges: [
      {
        // A low hill on the far right, furthest away and palest.
        shape: mountain([[-0.2, 1.2], [0.72, 0.08], [1.6, 1.2]], 0.06),
        lit: hazed(0.5, 0.35),
      },
      {
        // The left range, a little dimmed by the evening haze.
        shape: mountain([[-1.6, 1.2], backPeak, [0.9, 1.2]], 0.045),
        lit: hazed(0.45, 0.12),
        shade: hazed(0.64, 0.12),
        crease: shadeSide(backPeak, -0.2),
        litSide: 1,
      },
      {
        shape: mountain([[-0.9, 1.2], frontPeak, [1.0, 1.2]], 0.045),
        lit: green,
        shade: shadeOf(0.3),
        crease: shadeSide(frontPeak, 0.35),
        litSide: -1,
      },
    ],
  };
}

const coverage = (distance, pixel) => clamp01(0.5 - distance / pixel);

function over(out, color, alpha) {
  out[0] += (color[0] - out[0]) * alpha;
  out[1] += (color[1] - out[1]) * alpha;
  out[2] += (color[2] - out[2]) * alpha;
}

// Colour of the window's content at (x, y) in mark units, before the round cut.
function markColor(scene, x, y, pixel, out) {
  const { sun } = scene;
  const c = [0, 0, 0];
  const waterCover = coverage(HORIZON - y, pixel);
  rampAt(scene.sky, (y + 1) / (HORIZON + 1), out);
  if (waterCover > 0) over(out, rampAt(scene.water, (y - HORIZON) / (1 - HORIZON), c), waterCover);

  // Sun: a disc minus the stripe gaps, only above the horizon.
  let sunDistance = Math.hypot(x - sun.x, y - sun.y) - sun.r;
  for (const { y: sy, half } of sun.stripes) sunDistance = Math.max(sunDistance, half - Math.abs(y - sy));
  sunDistance = Math.max(sunDistance, y - HORIZON);
  const sunCover = coverage(sunDistance, pixel);
  if (sunCover > 0) over(out, rampAt(sun.ramp, (y - (sun.y - sun.r)) / (HORIZON - (sun.y - sun.r)), c), sunCover);

  for (const { shape, color } of scene.reflections) {
    const a = coverage(shape(x, y), pixel);
    if (a > 0) over(out, color, a);
  }

  for (const range of scene.ranges) {
    const a = coverage(Math.max(range.shape(x, y), y - HORIZON), pixel);
    if (a <= 0) continue;
    if (!range.crease) {
      over(out, range.lit, a);
      continue;
    }
    // t is 1 on the shaded side of the crease.
    const t = coverage(range.litSide * range.crease(x, y), pixel);
    c[0] = lerp(range.lit[0], range.shade[0], t);
    c[1] = lerp(range.lit[1], range.shade[1], t);
    c[2] = lerp(range.lit[2], range.shade[2], t);
    over(out, c, a);
  }
  return out;
}

// Renders the mark into a straight-alpha RGBA float image. `radius` is the
// window radius in pixels; `background` (a pair of colours for the centre and
// the corners, or null for transparent) fills the rest of the square.
function renderMark(size, radius, background) {
  const scene = makeMarkScene();
  const backdrop = background && makeRamp(background);
  const img = new Float32Array(size * size * 4);
  const centre = size / 2, pixel = 1 / radius;
  const c = [0, 0, 0], bg = [0, 0, 0];
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      const x = (px + 0.5 - centre) / radius, y = (py + 0.5 - centre) / radius;
      const r = Math.hypot(x, y);
      const a = coverage(r - 1, pixel);
      const i = (py * size + px) * 4;
      if (a > 0) markColor(scene, x, y, pixel, c);
      if (backdrop) {
        rampAt(backdrop, Math.hypot(px + 0.5 - centre, py + 0.5 - centre) / (size * 0.71), bg);
        over(bg, c, a);
        img.set(bg, i);
        img[i + 3] = 1;
      } else {
        img.set(c, i);
        img[i + 3] = a;
      }
    }
  }
  return { size, img };
}

// Box filter by an integer factor, weighting colour by alpha so transparent
// surroundings do not darken the rim.
function shrink({ size, img }, factor) {
  const out = size / factor, res = new Float32Array(out * out * 4);
  for (let oy = 0; oy < out; oy++) {
    for (let ox = 0; ox < out; ox++) {
      let r = 0, g = 0, b = 0, a = 0;
      for (let dy = 0; dy < factor; dy++) {
        for (let dx = 0; dx < factor; dx++) {
          const i = ((oy * factor + dy) * size + ox * factor + dx) * 4;
          const w = img[i + 3];
          r += img[i] * w; g += img[i + 1] * w; b += img[i + 2] * w; a += w;
        }
      }
      const o = (oy * out + ox) * 4;
      if (a > 0) { res[o] = r / a; res[o + 1] = g / a; res[o + 2] = b / a; }
      res[o + 3] = a / (factor * factor);
    }
  }
  return { size: out, img: res };
}

// Quantises to 8 bits. Fully transparent pixels are stored as clean zeros.
function toBytes({ size, img }) {
  const out = Buffer.alloc(size * size * 4);
  for (let i = 0; i < size * size; i++) {
    const alpha = Math.round(clamp01(img[i * 4 + 3]) * 255);
    if (alpha === 0) continue;
    for (let k = 0; k < 3; k++) out[i * 4 + k] = Math.round(clamp01(img[i * 4 + k]) * 255);
    out[i * 4 + 3] = alpha;
  }
  return out;
}

// ---------------------------------------------------------------------------
// PNG encoding (8-bit RGBA, adaptive row filters, zlib from node:zlib)
// ---------------------------------------------------------------------------

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(...buffers) {
  let c = 0xffffffff;
  for (const buf of buffers) for (let i = 0; i < buf.length; i++) c = CRC_TABLE[(c ^ buf[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function pngChunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(head.subarray(4), data), 0);
  return Buffer.concat([head, data, tail]);
}

const paeth = (a, b, c) => {
  const p = a + b - c, pa = Math.abs(p - a), pb = Math.abs(p - b), pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
};

// Each row takes whichever of the five filters leaves the smallest sum of
// absolute byte values, the usual cheap predictor of what deflates best.
function encodePng(rgba, width, height) {
  const stride = width * 4;
  const raw = Buffer.alloc((stride + 1) * height);
  const candidate = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const row = rgba.subarray(y * stride, (y + 1) * stride);
    const prev = y > 0 ? rgba.subarray((y - 1) * stride, y * stride) : null;
    let bestScore = Infinity;
    for (let filter = 0; filter < 5; filter++) {
      let score = 0;
      for (let i = 0; i < stride; i++) {
        const a = i >= 4 ? row[i - 4] : 0, b = prev ? prev[i] : 0, c = prev && i >= 4 ? prev[i - 4] : 0;
        const predicted = filter === 0 ? 0 : filter === 1 ? a : filter === 2 ? b : filter === 3 ? (a + b) >> 1 : paeth(a, b, c);
        const v = (row[i] - predicted) & 0xff;
        candidate[i] = v;
        score += v < 128 ? v : 256 - v;
      }
      if (score < bestScore) {
        bestScore = score;
        raw[y * (stride + 1)] = filter;
        candidate.copy(raw, y * (stride + 1) + 1);
      }
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // colour type: RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

// Launcher icons are shown masked (rounded square or circle), so the opaque
// icon keeps its window well inside the edge. The adaptive foreground must
// fit the central 66 % that every launcher mask leaves visible. The favicon
// is drawn eight times larger and box filtered, which keeps the peaks crisp.
const ICON_BACKDROP = [mix(BRAND.night, BRAND.black, 0.25), mix(BRAND.night, BRAND.black, 0.6)];

const APP_IMAGES = [
  { file: 'icon.png', render: () => renderMark(1024, 400, ICON_BACKDROP) },
  { file: 'adaptive-icon.png', render: () => renderMark(1024, 318, null) },
  { file: 'splash-icon.png', render: () => renderMark(512, 236, null) },
  { file: 'favicon.png', render: () => shrink(renderMark(384, 184, ICON_BACKDROP), 8) },
  // Maskable install icons: the backdrop runs to every edge and the mark stays inside the central
  // circle of 40 % radius that every mask keeps. Drawn larger and box filtered, like the favicon.
  { dir: WEB_ICON_DIR, file: 'icon-192.png', render: () => shrink(renderMark(768, 269, ICON_BACKDROP), 4) },
  { dir: WEB_ICON_DIR, file: 'icon-512.png', render: () => shrink(renderMark(1024, 358, ICON_BACKDROP), 2) },
  // iOS rounds the corners of its home-screen icon but masks nothing else.
  { dir: WEB_ICON_DIR, file: 'apple-touch-icon.png', render: () => shrink(renderMark(720, 281, ICON_BACKDROP), 4) },
];

function writeAppImages() {
  return APP_IMAGES.map(({ dir = APP_IMAGE_DIR, file, render }) => {
    const image = render();
    const png = encodePng(toBytes(image), image.size, image.size);
    fs.mkdirSync(dir, { recursive: true });
    fs.writeFileSync(path.join(dir, file), png);
    return { file: path.join(dir, file), size: image.size, bytes: png.length };
  });
}

// ---------------------------------------------------------------------------
// Orchestration
// ---------------------------------------------------------------------------

function runPool(jobs, size) {
  return new Promise((resolve, reject) => {
    const results = new Array(jobs.length);
    let nextJob = 0, done = 0;
    const workers = [];
    const feed = (worker) => {
      if (nextJob >= jobs.length) {
        worker.terminate();
        return;
      }
      const index = nextJob++;
      worker.once('message', ({ full, thumbnail }) => {
        results[index] = { full: Buffer.from(full), thumbnail: Buffer.from(thumbnail) };
        if (++done === jobs.length) resolve(results);
        feed(worker);
      });
      worker.postMessage(jobs[index]);
    };
    for (let n = 0; n < Math.min(size, jobs.length); n++) {
      const worker = new Worker(fileURLToPath(import.meta.url));
      worker.on('error', (error) => {
        workers.forEach((w) => w.terminate());
        reject(error);
      });
      workers.push(worker);
      feed(worker);
    }
  });
}

// Files are overwritten in place (a running Metro never sees a folder vanish);
// anything else in the folders this script owns is a leftover from an older plan.
function pruneStaleFiles(plan) {
  for (const { folder, pictures, cover } of plan) {
    const keep = new Set([...pictures.map((p) => p.file), cover.file]);
    for (const dir of [ASSET_DIR, THUMBNAIL_DIR]) {
      for (const name of fs.readdirSync(path.join(dir, folder))) {
        if (!keep.has(name)) fs.rmSync(path.join(dir, folder, name), { recursive: true, force: true });
      }
    }
  }
}

async function main() {
  const started = Date.now();
  const appImages = writeAppImages();
  for (const { file, size, bytes } of appImages) {
    console.log(`App image: ${path.relative(ROOT, file)} ${size}x${size}, ${bytes} bytes`);
  }
  // `--only-app-images` skips the gallery pictures, which take far longer to render.
  if (process.argv.includes('--only-app-images')) {
    console.log(`Time:     ${((Date.now() - started) / 1000).toFixed(1)} s`);
    return;
  }

  const plan = buildPlan();
  // `--only-index` rewrites the two index modules from the plan, leaving the pictures as they are.
  if (process.argv.includes('--only-index')) {
    writeIndexModules(plan);
    return;
  }
  const entries = plan.flatMap(({ folder, pictures, cover }) => [
    ...pictures.map((p) => ({ folder, ...p, kind: 'picture' })),
    { folder, ...cover, kind: 'cover' },
  ]);
  const poolSize = Math.max(1, Math.min(8, os.availableParallelism() - 1));
  const images = await runPool(entries.map((e) => e.job), poolSize);

  const totals = { picture: 0, cover: 0, thumbnail: 0 };
  for (const { folder } of plan) {
    fs.mkdirSync(path.join(ASSET_DIR, folder), { recursive: true });
    fs.mkdirSync(path.join(THUMBNAIL_DIR, folder), { recursive: true });
  }
  entries.forEach((entry, i) => {
    fs.writeFileSync(path.join(ASSET_DIR, entry.folder, entry.file), images[i].full);
    fs.writeFileSync(path.join(THUMBNAIL_DIR, entry.folder, entry.file), images[i].thumbnail);
    totals[entry.kind] += images[i].full.length;
    totals.thumbnail += images[i].thumbnail.length;
  });
  pruneStaleFiles(plan);

  writeIndexModules(plan);

  const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
  console.log(`Wrote ${entries.length} files (${entries.length - plan.length} pictures, ${plan.length} covers) to ${path.relative(ROOT, ASSET_DIR)}`);
  console.log(`Pictures: ${totals.picture} bytes (${mb(totals.picture)})`);
  console.log(`Covers:   ${totals.cover} bytes (${mb(totals.cover)})`);
  console.log(`Thumbs:   ${totals.thumbnail} bytes (${mb(totals.thumbnail)}) in ${path.relative(ROOT, THUMBNAIL_DIR)}`);
  console.log(`Index:    ${path.relative(ROOT, MODULE_PATH)}, ${path.relative(ROOT, PICTURE_MODULE_PATH)}`);
  console.log(`Time:     ${((Date.now() - started) / 1000).toFixed(1)} s on ${poolSize} workers`);
  if (totals.picture > PICTURE_BUDGET_BYTES) {
    console.error(`Pictures exceed the ${mb(PICTURE_BUDGET_BYTES)} budget; lower JPEG_QUALITY or the grain.`);
    process.exitCode = 1;
  }
}

if (isMainThread) {
  main().catch((error) => {
    console.error(error);
    process.exitCode = 1;
  });
} else {
  parentPort.on('message', (job) => {
    const { full, thumbnail } = renderJpeg(job);
    // Transfer the underlying memory rather than copying several hundred KB back.
    const copies = { full: new Uint8Array(full), thumbnail: new Uint8Array(thumbnail) };
    parentPort.postMessage(copies, [copies.full.buffer, copies.thumbnail.buffer]);
  });
}
