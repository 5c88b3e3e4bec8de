// Gallery 5: retro bands. Flat 70s-style arcs and stripes in earthy tones.

import { edge, fillDisc, fillShape, paintVertical, put } from '../canvas.mjs';
import { clamp01, lerp, lighten, makeRamp, oklch, rampAt, TAU } from '../colour.mjs';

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

export function paintRetroBands(canvas, rng, variant) {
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
