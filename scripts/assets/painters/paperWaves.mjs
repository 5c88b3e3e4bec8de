// Gallery 3: paper waves. Stacked cut-paper swells with soft cast shadows.

import { fillBelow, fillDisc, glow, makeCurve, paintVertical, smoothCurve } from '../canvas.mjs';
import { lerp, lighten, makeRamp, mix, oklch, rampAt, TAU } from '../colour.mjs';

const WAVE_SCHEMES = [
  // [sky top, sky bottom, first wave, last wave]
  [[0.93, 0.04, 200], [0.85, 0.07, 190], [0.8, 0.09, 185], [0.3, 0.07, 235]],
  [[0.35, 0.08, 250], [0.55, 0.1, 235], [0.62, 0.11, 220], [0.16, 0.05, 255]],
  [[0.82, 0.08, 50], [0.9, 0.07, 80], [0.78, 0.1, 195], [0.28, 0.07, 220]],
  [[0.72, 0.07, 300], [0.86, 0.06, 330], [0.72, 0.1, 280], [0.25, 0.09, 270]],
  [[0.95, 0.04, 150], [0.9, 0.06, 165], [0.86, 0.1, 170], [0.4, 0.08, 200]],
];

export function paintPaperWaves(canvas, rng, variant) {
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
