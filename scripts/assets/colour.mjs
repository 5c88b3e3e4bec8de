// Colour: scalar helpers, sRGB <-> OKLab/OKLCH, and precomputed gradient ramps.

export const clamp01 = (v) => (v < 0 ? 0 : v > 1 ? 1 : v);
export const lerp = (a, b, t) => a + (b - a) * t;
/**
 * The edges may be given in descending order, which turns the curve round: `smoothstep(1, 0.2, d)`
 * is 0 at d = 1 and rises to 1 at d = 0.2. They must differ, because the span between them is the
 * divisor.
 */
export const smoothstep = (e0, e1, v) => {
  const t = clamp01((v - e0) / (e1 - e0));
  return t * t * (3 - 2 * t);
};
export const TAU = Math.PI * 2;

export const srgbToLinear = (c) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
export const linearToSrgb = (c) => {
  // OKLab mixes and hue shifts can land outside the sRGB gamut. Clamping first clips each channel
  // separately and keeps negative values away from the fractional power, which would return NaN.
  const v = clamp01(c);
  return v <= 0.0031308 ? 12.92 * v : 1.055 * v ** (1 / 2.4) - 0.055;
};

// Gradients are mixed in OKLab: sRGB mixing turns complementary stops muddy grey.
export function rgbToOklab([r8, g8, b8]) {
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

export function oklabToRgb([L, a, b]) {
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
export function oklch(L, C, hue) {
  const h = (hue * Math.PI) / 180;
  return oklabToRgb([L, C * Math.cos(h), C * Math.sin(h)]);
}

export function mix(c1, c2, t) {
  const a = rgbToOklab(c1), b = rgbToOklab(c2);
  return oklabToRgb([lerp(a[0], b[0], t), lerp(a[1], b[1], t), lerp(a[2], b[2], t)]);
}

/**
 * Moves only the OKLab lightness, so a negative `dL` darkens. The a and b axes stay as they were,
 * though a strong shift can still be clipped on the way back to sRGB.
 */
export function lighten(c, dL) {
  const [L, a, b] = rgbToOklab(c);
  return oklabToRgb([clamp01(L + dL), a, b]);
}

const RAMP_STEPS = 1024;

// A precomputed lookup keeps per-pixel gradient work to one array read.
export function makeRamp(colors, positions = colors.map((_, i) => i / (colors.length - 1))) {
  // Needs at least two colours, and positions in ascending order, since `seg` only ever moves
  // forwards.
  const lut = new Float32Array(RAMP_STEPS * 3);
  let seg = 0;
  for (let i = 0; i < RAMP_STEPS; i++) {
    const t = i / (RAMP_STEPS - 1);
    // Stops at the last pair so that `seg + 1` stays a valid index. With positions [0, 0.6, 1],
    // entry 613 (t = 0.5992) is still in the first segment and entry 614 (t = 0.6002) starts the
    // second.
    while (seg < positions.length - 2 && t > positions[seg + 1]) seg++;
    // Two stops at the same position give a zero span; `|| 1` then avoids a division by zero. The
    // clamp holds the end colours outside the given positions.
    const local = clamp01((t - positions[seg]) / (positions[seg + 1] - positions[seg] || 1));
    const c = mix(colors[seg], colors[seg + 1], local);
    lut.set(c, i * 3);
  }
  return lut;
}

/**
 * Takes the nearest entry without interpolating, and any t beyond 0..1 gets an end colour.
 * Per-pixel callers pass their own `out`, which is overwritten, to avoid allocating an array for
 * each pixel.
 */
export function rampAt(lut, t, out = [0, 0, 0]) {
  const i = Math.round(clamp01(t) * (RAMP_STEPS - 1)) * 3;
  out[0] = lut[i];
  out[1] = lut[i + 1];
  out[2] = lut[i + 2];
  return out;
}
