import { cssColor, estimateBrightness, withOpacity } from './colors';
import { applicationTheme, colorScheme, deriveColors, galleryTheme, pageTheme } from './themes';
import { textRoles } from './themeTypes';

describe('colours', () => {
  it.each([
    [0xff000000, '#000000'],
    [0xfff6522e, '#f6522e'],
    [0x1fffffff, 'rgba(255, 255, 255, 0.122)'],
    [0x00f1f7f5, 'rgba(241, 247, 245, 0)'],
  ])('writes %s as %s', (argb, css) => {
    expect(cssColor(argb)).toBe(css);
  });

  it('derives the dark theme colours from the scheme', () => {
    const colors = deriveColors(colorScheme);
    expect(colors).toMatchObject({
      brightness: 'dark',
      primarySurface: 0xff161f1d,
      onPrimarySurface: 0xffffffff,
      canvas: 0xff000000,
      dialogBackground: 0xff000000,
      accent: 0xff35be40,
      card: 0xff161f1d,
      divider: 0x1fffffff,
      error: 0xffa14545,
      indicator: 0xffffffff,
      primaryBrightness: 'dark',
      accentBrightness: 'light',
      elevationOverlay: true,
    });
  });

  it('uses the primary colour as the app bar surface of a light scheme', () => {
    const light = deriveColors({ ...colorScheme, brightness: 'light' });
    expect(light.primarySurface).toBe(colorScheme.primary);
    expect(light.onPrimarySurface).toBe(colorScheme.onPrimary);
  });

  it.each([
    [0xffffffff, 'light'],
    [0xff000000, 'dark'],
    [0xff35be40, 'light'],
    [0xff161f1d, 'dark'],
  ] as const)('estimates the brightness of %s as %s', (argb, brightness) => {
    expect(estimateBrightness(argb)).toBe(brightness);
  });

  it('clamps opacity', () => {
    expect(withOpacity(0xff123456, 2)).toBe(0xff123456);
    expect(withOpacity(0xff123456, -1)).toBe(0x00123456);
  });
});

describe('themes', () => {
  it('sets every role in Roboto Light at the Material sizes, coloured per set', () => {
    const theme = applicationTheme();
    expect(textRoles.map((role) => theme.textTheme[role].fontSize)).toEqual([96, 60, 48, 34, 24, 20, 16, 14, 16, 14, 14, 12, 10]);
    for (const role of textRoles) {
      expect(theme.textTheme[role]).toMatchObject({ fontFamily: 'Roboto', fontWeight: 300, color: 0xffffffff });
      expect(theme.primaryTextTheme[role].color).toBe(0xffffffff);
      expect(theme.accentTextTheme[role].color).toBe(0xff000000);
    }
  });

  it.each([
    ['application', applicationTheme, { borderColor: 0xff15473a, borderWidth: 1, borderRadius: 5 }],
    ['page', pageTheme, { borderColor: null, borderWidth: 0, borderRadius: 4 }],
    ['gallery', galleryTheme, { borderColor: 0xff000000, borderWidth: 1, borderRadius: 5 }],
  ] as const)('gives the %s theme its card shape', (_name, theme, shape) => {
    expect(theme().cardShape).toEqual(shape);
    expect(theme().colors).toEqual(applicationTheme().colors);
  });
});
