// Gallery 2: bokeh lights. Out-of-focus points of light over a dark backdrop.

import { edge, fillShape, glow, paintLinear } from '../canvas.mjs';
import { lerp, makeRamp, oklch, smoothstep, TAU } from '../colour.mjs';

const BOKEH_BACKDROP_HUES = [265, 200, 330, 240, 290];
const BOKEH_LIGHT_SETS = [[85, 60, 30], [200, 230, 320], [350, 20, 60], [160, 195, 90], [300, 330, 250]];

export function paintBokehLights(canvas, rng, variant) {
  const { w, h, u } = canvas;
  const bgHue = BOKEH_BACKDROP_HUES[variant % 5] + rng.range(-10, 10);
  // Stepping by two pairs backdrops and light sets in a different order: variants 0 to 4 take sets
  // 1, 3, 0, 2 and 4, so five variants in a row still use each set once.
  const hues = BOKEH_LIGHT_SETS[(variant * 2 + 1) % 5].map((hue) => hue + rng.range(-8, 8));
  const spread = variant % 3; // 0 scattered, 1 diagonal ribbon, 2 rising from below
  // Variants 5 to 9 get hexagons, 0 to 4 and 10 to 14 get round discs, and then the cycle repeats.
  const hexagons = Math.floor(variant / 5) % 3 === 1;

  paintLinear(canvas, makeRamp([oklch(0.13, 0.04, bgHue), oklch(0.24, 0.07, bgHue + 20), oklch(0.11, 0.03, bgHue - 15)]), rng.range(1.1, 2.0));
  for (let i = 0; i < 4; i++) {
    glow(canvas, rng.range(0, w), rng.range(0, h), rng.range(380, 700) * u, oklch(0.5, 0.12, rng.pick(hues)), 0.28);
  }

  // Drawn for every layout, though only the diagonal ribbon reads it. Making these draws
  // conditional would change the random sequence, and so the picture, of the other layouts.
  const ribbon = { a: rng.range(0.25, 0.4) * h, f: rng.range(0.7, 1.4), p: rng.range(0, TAU), tilt: rng.range(-0.5, 0.5) };
  const place = () => {
    if (spread === 1) {
      const t = rng.next();
      const y = lerp(-0.05, 1.05, t) * h;
      const x = w * 0.5 + Math.sin(t * TAU * ribbon.f + ribbon.p) * w * 0.3 + (t - 0.5) * ribbon.tilt * w + rng.range(-1, 1) * w * 0.16;
      return [x, y];
    }
    // The power pulls draws towards 0, which crowds the lights near the bottom edge: a draw of 0.5
    // gives a height of about 0.70 h, and one close to 1 lands just above the top.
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
      // A tier's `soft` is a fraction of the radius, so a far light of 20 px blurs over 11 px and
      // a near one of 160 px over only 8. The floor of 1 keeps small canvases antialiased.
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
      // The largest projection onto the six side normals is the distance measured towards the
      // nearest side, so `r` is the distance from centre to side, not to a corner.
      for (const [nx, ny] of normals) reach = Math.max(reach, dx * nx + dy * ny);
    }
    // Brightness is flat at 0.72 over the inner 30% of the radius and climbs to 1 at the rim; at
    // 65% it is 0.86.
    return edge(r - reach, soft) * (0.72 + 0.28 * smoothstep(0.3, 1, reach / r));
  }, color, { alpha, mode: 'screen' });
}
