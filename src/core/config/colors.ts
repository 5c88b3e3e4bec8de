import type { Argb, Brightness } from './themeTypes';

/** An ARGB number as a style colour: "#rrggbb" when opaque, "rgba(…)" otherwise. */
export function cssColor(argb: Argb): string {
  const a = Math.floor(argb / 0x1000000) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) {
    return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  }
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** The same colour at another opacity (0 to 1). */
export function withOpacity(argb: Argb, opacity: number): Argb {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return alpha * 0x1000000 + (argb & 0xffffff);
}

function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance by the WCAG formula, ignoring alpha. */
export function relativeLuminance(argb: Argb): number {
  return (
    0.2126 * linear((argb >>> 16) & 0xff) +
    0.7152 * linear((argb >>> 8) & 0xff) +
    0.0722 * linear(argb & 0xff)
  );
}

/** Below this (WCAG's floor for large text) text cannot be read on its background. */
const minReadableContrast = 3;

/** The WCAG contrast ratio of two colours, from 1 (none) to 21 (black on white). */
export function contrastRatio(a: Argb, b: Argb): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

/**
 * The colour to draw text in on `background`: `foreground`, the theme's choice, unless it all but
 * vanishes there (this app's scheme has black on black for primary); then white or black,
 * whichever reads better.
 */
export function readableOn(background: Argb, foreground: Argb): Argb {
  if (contrastRatio(background, foreground) >= minReadableContrast) return foreground;
  return contrastRatio(background, 0xffffffff) >= contrastRatio(background, 0xff000000) ? 0xffffffff : 0xff000000;
}

/** Material's estimate of whether text on a colour should be dark or light. */
export function estimateBrightness(argb: Argb): Brightness {
  return (relativeLuminance(argb) + 0.05) ** 2 > 0.15 ? 'light' : 'dark';
}
