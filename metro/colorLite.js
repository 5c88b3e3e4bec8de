// The colour library of the component library (react-native-paper), in the web build. Paper's
// themes and components call a handful of its methods (`alpha`, `fade`, `mix`, `lighten`, `darken`,
// `isLight`, `rgb().string()`, `hex()`); the library itself converts between a dozen colour models
// and builds a table of conversion routes when it loads, about 8 KB of the start-up script and a
// part of its evaluation. metro.config.js points Paper's `color` imports here in the web build.
//
// The methods give the library's results to the digit (a unit test holds them side by side with
// the library's own): the same parsing, the same rgb and hsl conversions, limits and rounding.
// Colour strings in hex, rgb(a), hsl(a) and the CSS names are read; any other model is refused.
import colorNames from 'color-name';

const upTo = (max) => (value) => Math.max(0, Math.min(max, value));
const limits = {
  rgb: [upTo(255), upTo(255), upTo(255)],
  hsl: [(hue) => ((hue % 360) + 360) % 360, upTo(100), upTo(100)],
};

const clamp = (value, min, max) => Math.min(Math.max(min, value), max);
const toPlaces = (places) => (value) => Number(value.toFixed(places));

const hexPattern = /^#([a-f0-9]{6})([a-f0-9]{2})?$/i;
const shortHexPattern = /^#([a-f0-9]{3,4})$/i;
const rgbPattern = /^rgba?\(\s*([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const percentPattern = /^rgba?\(\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const hslPattern = /^hsla?\(\s*([+-]?(?:\d{0,3}\.)?\d+)(?:deg)?\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?(?=\.\d|\d)(?:0|[1-9]\d*)?(?:\.\d*)?(?:[eE][+-]?\d+)?)\s*)?\)$/;
const keywordPattern = /^(\w+)$/;

function alphaOf(match) {
  if (!match[4]) return 1;
  return match[5] ? parseFloat(match[4]) * 0.01 : parseFloat(match[4]);
}

/** [r, g, b, a] of an rgb-model string, or null. */
function parseRgb(text) {
  let match;
  let rgba;
  if ((match = text.match(hexPattern))) {
    rgba = [0, 2, 4].map((at) => parseInt(match[1].slice(at, at + 2), 16));
    rgba.push(match[2] ? parseInt(match[2], 16) / 255 : 1);
  } else if ((match = text.match(shortHexPattern))) {
    const digits = match[1];
    rgba = [0, 1, 2].map((at) => parseInt(digits[at] + digits[at], 16));
    rgba.push(digits[3] ? parseInt(digits[3] + digits[3], 16) / 255 : 1);
  } else if ((match = text.match(rgbPattern))) {
    rgba = [parseInt(match[1], 10), parseInt(match[2], 10), parseInt(match[3], 10), alphaOf(match)];
  } else if ((match = text.match(percentPattern))) {
    rgba = [1, 2, 3].map((at) => Math.round(parseFloat(match[at]) * 2.55));
    rgba.push(alphaOf(match));
  } else if ((match = text.match(keywordPattern))) {
    if (match[1] === 'transparent') return [0, 0, 0, 0];
    if (!Object.prototype.hasOwnProperty.call(colorNames, match[1])) return null;
    return [...colorNames[match[1]], 1];
  } else {
    return null;
  }
  return [clamp(rgba[0], 0, 255), clamp(rgba[1], 0, 255), clamp(rgba[2], 0, 255), clamp(rgba[3], 0, 1)];
}

function parseHsl(text) {
  const match = text.match(hslPattern);
  if (!match) return null;
  const alpha = parseFloat(match[4]);
  return [
    ((parseFloat(match[1]) % 360) + 360) % 360,
    clamp(parseFloat(match[2]), 0, 100),
    clamp(parseFloat(match[3]), 0, 100),
    clamp(Number.isNaN(alpha) ? 1 : alpha, 0, 1),
  ];
}

function rgbToHsl([red, green, blue]) {
  const r = red / 255;
  const g = green / 255;
  const b = blue / 255;
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let h;
  if (max === min) h = 0;
  else if (r === max) h = (g - b) / delta;
  else if (g === max) h = 2 + (b - r) / delta;
  else h = 4 + (r - g) / delta;
  h = Math.min(h * 60, 360);
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  let s;
  if (max === min) s = 0;
  else if (l <= 0.5) s = delta / (max + min);
  else s = delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

function hslToRgb([hue, saturation, lightness]) {
  const h = hue / 360;
  const s = saturation / 100;
  const l = lightness / 100;
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  return [0, 1, 2].map((i) => {
    let t3 = h + (1 / 3) * -(i - 1);
    if (t3 < 0) t3++;
    if (t3 > 1) t3--;
    let value;
    if (6 * t3 < 1) value = t1 + (t2 - t1) * 6 * t3;
    else if (2 * t3 < 1) value = t2;
    else if (3 * t3 < 2) value = t1 + (t2 - t1) * (2 / 3 - t3) * 6;
    else value = t1;
    return value * 255;
  });
}

const hexDouble = (value) => {
  const text = Math.round(value).toString(16).toUpperCase();
  return text.length < 2 ? `0${text}` : text;
};

function Color(input, model) {
  if (!(this instanceof Color)) return new Color(input, model);
  if (input == null) {
    this.model = 'rgb';
    this.color = [0, 0, 0];
    this.valpha = 1;
  } else if (input instanceof Color) {
    this.model = input.model;
    this.color = input.color.slice();
    this.valpha = input.valpha;
  } else if (typeof input === 'string') {
    const prefix = input.substring(0, 3).toLowerCase();
    if (prefix === 'hwb') throw new Error(`Unable to parse color from string: ${input} (hwb is not read in the web build)`);
    const parsed = prefix === 'hsl' ? parseHsl(input) : parseRgb(input);
    if (parsed === null) throw new Error(`Unable to parse color from string: ${input}`);
    this.model = prefix === 'hsl' ? 'hsl' : 'rgb';
    this.color = parsed.slice(0, 3);
    this.valpha = parsed[3];
  } else if (typeof input === 'number') {
    const value = input & 0xffffff;
    this.model = 'rgb';
    this.color = [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
    this.valpha = 1;
  } else if (input.length) {
    this.model = model || 'rgb';
    if (!(this.model in limits)) throw new Error(`Unknown model: ${this.model} (the web build reads rgb and hsl)`);
    const channels = Array.prototype.slice.call(input, 0, 3);
    this.color = [0, 1, 2].map((i) => (typeof channels[i] === 'number' ? channels[i] : 0));
    this.valpha = typeof input[3] === 'number' ? input[3] : 1;
  } else {
    throw new Error(`Unable to parse color from object: ${JSON.stringify(input)}`);
  }
  const limit = limits[this.model];
  for (let i = 0; i < 3; i++) this.color[i] = limit[i](this.color[i]);
  this.valpha = Math.max(0, Math.min(1, this.valpha));
  Object.freeze(this);
}

const channel = (index) =>
  function (value) {
    if (arguments.length) {
      const next = this.rgb();
      next.color[index] = Math.max(0, Math.min(255, value));
      return new Color(next);
    }
    return this.rgb().color[index];
  };

Color.prototype = {
  constructor: Color,
  toString() {
    return this.string();
  },
  string(places) {
    const rounded = this.round(typeof places === 'number' ? places : 1);
    const [a, b, c] = rounded.color;
    const opaque = rounded.valpha === 1;
    if (this.model === 'hsl') return opaque ? `hsl(${a}, ${b}%, ${c}%)` : `hsla(${a}, ${b}%, ${c}%, ${this.valpha})`;
    const [r, g, bl] = [a, b, c].map(Math.round);
    return opaque ? `rgb(${r}, ${g}, ${bl})` : `rgba(${r}, ${g}, ${bl}, ${this.valpha})`;
  },
  round(places) {
    return new Color([...this.color.map(toPlaces(Math.max(places || 0, 0))), this.valpha], this.model);
  },
  alpha(value) {
    if (arguments.length) return new Color([...this.color, Math.max(0, Math.min(1, value))], this.model);
    return this.valpha;
  },
  rgb() {
    if (this.model === 'rgb') return new Color(this);
    return new Color([...hslToRgb(this.color), this.valpha], 'rgb');
  },
  hsl() {
    if (this.model === 'hsl') return new Color(this);
    return new Color([...rgbToHsl(this.color), this.valpha], 'hsl');
  },
  red: channel(0),
  green: channel(1),
  blue: channel(2),
  hex() {
    const [r, g, b] = this.rgb().round().color;
    return `#${hexDouble(r)}${hexDouble(g)}${hexDouble(b)}`;
  },
  isDark() {
    const [r, g, b] = this.rgb().color;
    return (r * 299 + g * 587 + b * 114) / 1000 < 128;
  },
  isLight() {
    return !this.isDark();
  },
  lighten(ratio) {
    const hsl = this.hsl();
    hsl.color[2] += hsl.color[2] * ratio;
    return hsl;
  },
  darken(ratio) {
    const hsl = this.hsl();
    hsl.color[2] -= hsl.color[2] * ratio;
    return hsl;
  },
  fade(ratio) {
    return this.alpha(this.valpha - this.valpha * ratio);
  },
  mix(mixinColor, weight) {
    if (!mixinColor || !mixinColor.rgb) throw new Error(`Argument to "mix" was not a Color instance, but rather an instance of ${typeof mixinColor}`);
    const color1 = mixinColor.rgb();
    const color2 = this.rgb();
    const p = weight === undefined ? 0.5 : weight;
    const w = 2 * p - 1;
    const a = color1.alpha() - color2.alpha();
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    return new Color(
      [
        w1 * color1.red() + w2 * color2.red(),
        w1 * color1.green() + w2 * color2.green(),
        w1 * color1.blue() + w2 * color2.blue(),
        color1.alpha() * p + color2.alpha() * (1 - p),
      ],
      'rgb',
    );
  },
};

Color.rgb = (...channels) => new Color(typeof channels[0] === 'number' ? channels : channels[0], 'rgb');
Color.hsl = (...channels) => new Color(typeof channels[0] === 'number' ? channels : channels[0], 'hsl');

export default Color;
