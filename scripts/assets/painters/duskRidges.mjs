// Gallery 1: dusk ridges. Layered mountains fading into haze under a sunset sky.

import { edge, fillBelow, fillDisc, fillShape, glow, makeCurve, paintVertical, scatterStars } from '../canvas.mjs';
import { lerp, lighten, makeRamp, mix, oklch, rgbToOklab, smoothstep } from '../colour.mjs';
import { makeNoise1D } from '../noise.mjs';

const DUSK_SKIES = [
  // [zenith, mid sky, horizon, glow] in OKLCH
  [[0.3, 0.1, 285], [0.55, 0.15, 340], [0.8, 0.13, 55], [0.93, 0.09, 85]],
  [[0.42, 0.09, 250], [0.68, 0.11, 20], [0.86, 0.12, 70], [0.95, 0.07, 95]],
  [[0.17, 0.07, 275], [0.36, 0.14, 305], [0.62, 0.17, 355], [0.82, 0.12, 40]],
  [[0.55, 0.07, 255], [0.77, 0.08, 345], [0.9, 0.07, 65], [0.96, 0.04, 90]],
  [[0.2, 0.06, 15], [0.47, 0.16, 28], [0.76, 0.16, 60], [0.92, 0.11, 90]],
];

export function paintDuskRidges(canvas, rng, variant) {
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
