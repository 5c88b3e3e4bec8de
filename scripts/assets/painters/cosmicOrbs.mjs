// Gallery 6: cosmic orbs. Nebula skies with a lit planet, rings and orbits.

import { edge, fillDisc, fillShape, glow, paintField, paintLinear, scatterStars, strokeCircle } from '../canvas.mjs';
import { clamp01, lighten, makeRamp, mix, oklch, rampAt, smoothstep, TAU } from '../colour.mjs';
import { fbm, makeNoise2D } from '../noise.mjs';

const NEBULA_PAIRS = [[300, 220], [340, 280], [190, 300], [250, 330], [20, 290]];

export function paintCosmicOrbs(canvas, rng, variant) {
  const { w, h, u } = canvas;
  const [hueA, hueB] = NEBULA_PAIRS[variant % NEBULA_PAIRS.length].map((hue) => hue + rng.range(-10, 10));
  // Five hue pairs times three features give 15 combinations before they repeat; variant 7 takes
  // pair 2 with feature 1.
  const feature = Math.floor(variant / NEBULA_PAIRS.length) % 3; // 0 ringed planet, 1 orbits, 2 twin moons
  paintLinear(canvas, makeRamp([oklch(0.1, 0.04, hueB), oklch(0.17, 0.07, hueA), oklch(0.08, 0.03, hueB + 30)]), rng.range(1.3, 1.9));
  paintNebula(canvas, rng, hueA, hueB);
  scatterStars(canvas, rng, 420, { yMax: h, fade: false, sizes: [0.45, 1.5] });

  // The sine is negative over this whole range and y grows downwards, so the light comes from
  // above. The orbits feature ignores it, as its moons are lit from the centre.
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
      // The four orbits lie at 2.05, 2.6, 3.15 and 3.7 times the radius of the central disc.
      const orbit = r * (1.5 + k * 0.55);
      strokeCircle(canvas, cx, cy, orbit, 2 * u, oklch(0.8, 0.06, hueB), { alpha: 0.35, mode: 'screen' });
      const t = rng.range(0, TAU), mr = rng.range(16, 40) * u;
      // Negating both components points the light from the moon back to the centre, so its lit
      // side faces the sun. The null atmosphere leaves out halo and limb.
      planet(canvas, cx + Math.cos(t) * orbit, cy + Math.sin(t) * orbit, mr, oklch(0.72, 0.12, rng.pick([hueA, hueB, 190])), Math.atan2(-Math.sin(t), -Math.cos(t)), null);
    }
    // The glow goes first because the disc is painted over it with normal blending; in the reverse
    // order it would wash out the disc's own gradient.
    glow(canvas, cx, cy, r * 2.2, oklch(0.8, 0.12, 70), 0.45);
    fillDisc(canvas, cx, cy, r, (x, y, out) => {
      // Squaring the distance keeps the core pale: halfway out only a quarter of the orange is
      // mixed in. The clamp covers rim pixels slightly beyond `r`.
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
  // Dividing by the width makes the image span 2.2 to 3.2 noise cells at any resolution, so clouds
  // keep their proportions when the canvas size changes.
  const scale = rng.range(2.2, 3.2) / w;
  const colorA = oklch(0.6, 0.16, hueA), colorB = oklch(0.55, 0.14, hueB);
  paintField(canvas, 6, (x, y, out) => {
    const nx = x * scale, ny = y * scale;
    // This low-detail noise displaces the coordinates of both cloud layers below, bending them
    // into wisps that share the same flow.
    const warp = fbm(noise, 3, nx + 3.1, ny - 1.7);
    const a = smoothstep(0.45, 0.8, fbm(noise, 5, nx + warp * 1.6, ny + warp));
    const b = smoothstep(0.5, 0.85, fbm(noise, 5, nx * 1.3 - 40, ny * 1.3 + warp * 2));
    const c = [0, 0, 0];
    for (let k = 0; k < 3; k++) c[k] = 1 - (1 - colorA[k] * a * 0.55) * (1 - colorB[k] * b * 0.5);
    // `out[3]` keeps the 1 that `paintField` sets before each call. Empty regions need no alpha,
    // because screening with black leaves the sky unchanged.
    out[0] = c[0]; out[1] = c[1]; out[2] = c[2];
  }, { mode: 'screen' });
}

// A sphere shaded by one distant light: a soft terminator and a bright limb of atmosphere.
function planet(canvas, cx, cy, r, color, lightAngle, atmosphere) {
  // The vector has unit length (0.8² + 0.6² = 1), so its dot product with the surface normal stays
  // within -1..1. The positive z tips the light towards the viewer.
  const lx = Math.cos(lightAngle) * 0.8, ly = Math.sin(lightAngle) * 0.8, lz = 0.6;
  const dark = lighten(color, -0.42), lit = lighten(color, 0.12);
  const ramp = makeRamp([dark, color, lit], [0, 0.6, 1]);
  if (atmosphere) glow(canvas, cx, cy, r * 1.15, atmosphere, 0.22);
  fillDisc(canvas, cx, cy, r, (x, y, out) => {
    const nx = (x - cx) / r, ny = (y - cy) / r;
    // Antialiased rim pixels lie just outside the unit circle, where the root of a negative number
    // would put NaN into the canvas.
    const nz = Math.sqrt(Math.max(0, 1 - nx * nx - ny * ny));
    // Starting at -0.25 lets light creep past the geometric terminator: a surface edge-on to the
    // light still reads about 0.10 on the ramp instead of 0.
    rampAt(ramp, smoothstep(-0.25, 1, nx * lx + ny * ly + nz * lz), out);
  }, { soft: 1.2 });
  // A 3 px stroke centred 1.5 px inside the edge runs from r - 3 to r, so the limb stays on the
  // disc.
  if (atmosphere) strokeCircle(canvas, cx, cy, r - 1.5, 3, atmosphere, { alpha: 0.35, mode: 'screen' });
}

// Rings are an ellipse band; the half nearer the viewer is drawn after the
// planet and the far half before it, so the planet sits inside the ring.
function planetRing(canvas, cx, cy, ring, color, half) {
  const cos = Math.cos(ring.tilt), sin = Math.sin(ring.tilt);
  const pad = ring.to + 4;
  fillShape(canvas, [cx - pad, cy - pad, cx + pad, cy + pad], (x, y) => {
    // Undoes the tilt, then stretches the short axis by 1 / squash, so the ellipse can be tested
    // as a plain circle. With a squash of 0.25, a point 50 px off the long axis counts as 200.
    const rx = (x - cx) * cos + (y - cy) * sin;
    const ry = (-(x - cx) * sin + (y - cy) * cos) / ring.squash;
    // Each pixel belongs to exactly one half, with ry = 0 going to the back, so the seam is not
    // painted twice at 0.7 alpha. Positive `ry` is the lower half on screen.
    if ((ry > 0) !== (half === 'front')) return 0;
    const d = Math.hypot(rx, ry);
    // Edge softness is in squashed units, so scale it back to about one screen pixel.
    const soft = 1 / ring.squash;
    const band = edge(d - ring.from, soft) * edge(ring.to - d, soft);
    // Swings between 0.5 and 1 about every 70 units of distance, counted from the inner edge.
    const grooves = 0.75 + 0.25 * Math.sin((d - ring.from) * 0.09);
    return band * grooves;
  }, color, { alpha: 0.7 });
}
