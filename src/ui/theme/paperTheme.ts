import { cssColor } from '@/core/config/colors';
import type { AppTheme } from '@/core/config/themeTypes';
import { MD2DarkTheme, configureFonts } from '@/ui/paper';
import type { MD2Theme } from '@/ui/paper';

const light = { fontFamily: 'Roboto_300Light', fontWeight: 'normal' } as const;
const face = { regular: light, medium: light, light, thin: light };

// Paper falls back to its own web fonts unless every platform key is given.
const fonts = configureFonts({ isV3: false, config: { web: face, ios: face, android: face, default: face } });

const cache = new WeakMap<AppTheme, MD2Theme>();

/**
 * Paper's Material 2 dark theme over one of our themes. Paper tints controls with `primary`; our
 * scheme's primary is black on a black canvas, so controls take the accent instead.
 */
export function paperTheme(theme: AppTheme): MD2Theme {
  let paper = cache.get(theme);
  if (!paper) {
    const { colors, colorScheme } = theme;
    paper = {
      ...MD2DarkTheme,
      dark: true,
      mode: 'exact',
      roundness: theme.cardShape.borderRadius,
      fonts,
      colors: {
        ...MD2DarkTheme.colors,
        primary: cssColor(colors.accent),
        accent: cssColor(colors.accent),
        background: cssColor(colors.background),
        surface: cssColor(colorScheme.surface),
        error: cssColor(colors.error),
        text: cssColor(colorScheme.onSurface),
        onSurface: cssColor(colorScheme.onSurface),
      },
    };
    cache.set(theme, paper);
  }
  return paper;
}
