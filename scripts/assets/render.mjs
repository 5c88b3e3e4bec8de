// Turns one render job into its files: paint, grain and vignette, the cover's label corner, the
// full picture's JPEG bytes, and the thumbnail's pixels cut from the same pixels (make-assets.mjs
// encodes those as WebP).

import jpeg from 'jpeg-js';
import { linearToSrgb, smoothstep, srgbToLinear } from './colour.mjs';
import { makeCanvas } from './canvas.mjs';
import { PAINTERS } from './painters/index.mjs';
import { makeRng } from './random.mjs';

const JPEG_QUALITY = 88;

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

export function renderPicture({ style, variant, w, h, seed, thumbnail, labelCorner }) {
  const painter = PAINTERS[style];
  const canvas = makeCanvas(w, h);
  painter.paint(canvas, makeRng(seed), variant);
  const rgba = toRgba(canvas, painter, seed);
  if (labelCorner) lightenLabelCorner(rgba, w, h);
  return {
    full: jpeg.encode({ data: rgba, width: w, height: h }, JPEG_QUALITY).data,
    thumbnail: thumbnailOf(rgba, w, h, thumbnail),
  };
}
