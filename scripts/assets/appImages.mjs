// App images: launcher icon, Android adaptive foreground and its monochrome layer, splash mark,
// favicon, web install icons.

import fs from 'node:fs';
import path from 'node:path';
import { clamp01, lerp, makeRamp, mix, oklch, rampAt } from './colour.mjs';
import { APP_IMAGE_DIR, WEB_ICON_DIR } from './paths.mjs';
import { encodePng } from './png.mjs';

// The mark is a round window onto a sunset: a striped orange sun sinking
// behind three green peaks, mirrored as bars on the still water below. Flat
// shapes and few colours keep it legible down to favicon size. It is drawn in
// "mark units": the
// window is the unit circle around the origin, y pointing down. Every shape is
// a signed distance field (negative inside) so edges are antialiased exactly,
// at any output size, without supersampling.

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

// The mark as one flat shape for Android's themed icons, which keep only the alpha channel and
// tint it: the window's rim, the striped sun, the peaks and the bars on the water, each front shape
// cut out of the ones behind it by a thin gap so the layers still read without their colours. The
// sky and the water are left empty. White on transparent, at the colour foreground's size.
const MONOCHROME_RIM = 0.085;
const MONOCHROME_GAP = 0.05;

function renderMonochrome(size, radius) {
  const { sun, reflections, ranges } = makeMarkScene();
  const img = new Float32Array(size * size * 4);
  const centre = size / 2, pixel = 1 / radius;
  const inner = 1 - MONOCHROME_RIM - MONOCHROME_GAP;
  const sunShape = (x, y) => {
    let d = Math.hypot(x - sun.x, y - sun.y) - sun.r;
    for (const { y: sy, half } of sun.stripes) d = Math.max(d, half - Math.abs(y - sy));
    return Math.max(d, y - HORIZON);
  };
  // Back to front, as the colour mark draws them.
  const layers = [
    sunShape,
    ...reflections.map(({ shape }) => shape),
    ...ranges.map(({ shape }) => (x, y) => Math.max(shape(x, y), y - HORIZON)),
  ];
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      const x = (px + 0.5 - centre) / radius, y = (py + 0.5 - centre) / radius;
      const r = Math.hypot(x, y);
      let a = 0;
      for (const layer of layers) {
        const d = layer(x, y);
        a = Math.max(a * (1 - coverage(d - MONOCHROME_GAP, pixel)), coverage(d, pixel));
      }
      a *= coverage(r - inner, pixel);
      a = Math.max(a, coverage(Math.abs(r - 1 + MONOCHROME_RIM / 2) - MONOCHROME_RIM / 2, pixel));
      const i = (py * size + px) * 4;
      img[i] = img[i + 1] = img[i + 2] = 1;
      img[i + 3] = a;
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

// Launcher icons are shown masked (rounded square or circle), so the opaque
// icon keeps its window well inside the edge. The adaptive foreground must
// fit the central 66 % that every launcher mask leaves visible. The favicon
// is drawn eight times larger and box filtered, which keeps the peaks crisp.
const ICON_BACKDROP = [mix(BRAND.night, BRAND.black, 0.25), mix(BRAND.night, BRAND.black, 0.6)];

const APP_IMAGES = [
  { file: 'icon.png', render: () => renderMark(1024, 400, ICON_BACKDROP) },
  { file: 'adaptive-icon.png', render: () => renderMark(1024, 318, null) },
  { file: 'adaptive-icon-monochrome.png', render: () => renderMonochrome(1024, 318) },
  { file: 'splash-icon.png', render: () => renderMark(512, 236, null) },
  { file: 'favicon.png', render: () => shrink(renderMark(384, 184, ICON_BACKDROP), 8) },
  // Maskable install icons: the backdrop runs to every edge and the mark stays inside the central
  // circle of 40 % radius that every mask keeps. Drawn larger and box filtered, like the favicon.
  { dir: WEB_ICON_DIR, file: 'icon-192.png', render: () => shrink(renderMark(768, 269, ICON_BACKDROP), 4) },
  { dir: WEB_ICON_DIR, file: 'icon-512.png', render: () => shrink(renderMark(1024, 358, ICON_BACKDROP), 2) },
  // Install icons shown as they are, unmasked (the desktop's app list, a browser without masks):
  // the round window alone, as large as the square allows, on a transparent ground.
  { dir: WEB_ICON_DIR, file: 'icon-any-192.png', render: () => shrink(renderMark(768, 372, null), 4) },
  { dir: WEB_ICON_DIR, file: 'icon-any-512.png', render: () => shrink(renderMark(1024, 496, null), 2) },
  // iOS rounds the corners of its home-screen icon but masks nothing else.
  { dir: WEB_ICON_DIR, file: 'apple-touch-icon.png', render: () => shrink(renderMark(720, 281, ICON_BACKDROP), 4) },
];

export function writeAppImages() {
  return APP_IMAGES.map(({ dir = APP_IMAGE_DIR, file, render }) => {
    const image = render();
    const png = encodePng(toBytes(image), image.size, image.size);
    fs.mkdirSync(dir, { recursive: true });
    fs.writeFileSync(path.join(dir, file), png);
    return { file: path.join(dir, file), size: image.size, bytes: png.length };
  });
}
