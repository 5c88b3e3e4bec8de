// The float canvas the painters draw on, and the shared drawing primitives.

import { clamp01, makeRamp, rampAt } from './colour.mjs';

export function makeCanvas(w, h) {
  return { w, h, u: w / 1440, px: new Float32Array(w * h * 3) };
}

// Coverage from a signed distance (positive inside). A one-pixel ramp gives
// antialiased edges; wider ramps turn into soft, blurred edges.
export function edge(distance, soft) {
  const t = clamp01(distance / soft + 0.5);
  return soft <= 1.5 ? t : t * t * (3 - 2 * t);
}

export function put(px, i, color, alpha, mode) {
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

export function paintVertical(canvas, lut, y0, y1) {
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

export function paintLinear(canvas, lut, angle) {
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
export function paintField(canvas, step, field, { alpha = 1, mode = 'over' } = {}) {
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
export function fillShape(canvas, box, cover, paint, { alpha = 1, mode = 'over' } = {}) {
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

export function fillDisc(canvas, cx, cy, r, paint, { soft = 1, ...opts } = {}) {
  const pad = r + soft;
  fillShape(canvas, [cx - pad, cy - pad, cx + pad, cy + pad], (x, y) => edge(r - Math.hypot(x - cx, y - cy), soft), paint, opts);
}

export function strokeCircle(canvas, cx, cy, r, width, paint, opts = {}) {
  const pad = r + width + 1;
  fillShape(canvas, [cx - pad, cy - pad, cx + pad, cy + pad], (x, y) => edge(width / 2 - Math.abs(Math.hypot(x - cx, y - cy) - r), 1), paint, opts);
}

// Soft light falloff; a Gaussian never shows the hard rim a linear fade does.
export function glow(canvas, cx, cy, r, color, strength) {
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
export function fillBelow(canvas, ys, { top, bottom = top, depth = 1, shadeFrom = null, soft = 1, alpha = 1, rim = null }) {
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

export function makeCurve(w, fn) {
  const ys = new Float32Array(w);
  for (let x = 0; x < w; x++) ys[x] = fn(x + 0.5);
  return ys;
}

// Moving average over a column window, clamped at the image sides.
export function smoothCurve(ys, radius) {
  const n = ys.length, out = new Float32Array(n), prefix = new Float64Array(n + 1);
  for (let i = 0; i < n; i++) prefix[i + 1] = prefix[i] + ys[i];
  for (let i = 0; i < n; i++) {
    const a = Math.max(0, i - radius), b = Math.min(n, i + radius + 1);
    out[i] = (prefix[b] - prefix[a]) / (b - a);
  }
  return out;
}

export function scatterStars(canvas, rng, count, { yMax, color = [1, 1, 0.96], sizes = [0.5, 1.6], fade = true }) {
  const { w, u } = canvas;
  for (let s = 0; s < count; s++) {
    const x = rng.range(0, w), y = rng.range(0, yMax);
    const r = rng.range(sizes[0], sizes[1]) * u * (rng.next() < 0.06 ? 1.8 : 1);
    const a = rng.range(0.35, 1) * (fade ? 1 - y / yMax : 1);
    fillDisc(canvas, x, y, Math.max(r, 0.55), color, { alpha: a, mode: 'screen' });
    if (r > 1.9 * u) glow(canvas, x, y, r * 5, color, 0.18 * a);
  }
}
