// Gallery 4: pastel mesh. A flowing multi-point gradient with glossy blobs.

import { edge, fillShape, paintField, strokeCircle } from '../canvas.mjs';
import { clamp01, lighten, makeRamp, mix, oklabToRgb, oklch, rampAt, rgbToOklab, TAU } from '../colour.mjs';

const PASTEL_HUES = [40, 5, 330, 295, 255, 215, 170, 120, 90];

export function paintPastelMesh(canvas, rng, variant) {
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
