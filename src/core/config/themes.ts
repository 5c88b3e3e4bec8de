import { once } from '@/core/once';
import { estimateBrightness, withOpacity } from './colors';
import type {
  AppTheme,
  Argb,
  CardShape,
  ColorScheme,
  IconStyle,
  TextRole,
  TextSet,
  TextStyleSpec,
  ThemeColors,
} from './themeTypes';
import { textRoles } from './themeTypes';

export const colorScheme: ColorScheme = Object.freeze({
  primary: 0xff000000,
  primaryVariant: 0xfff6522e,
  secondary: 0xff35be40,
  secondaryVariant: 0xff289431,
  surface: 0xff161f1d,
  background: 0xff000000,
  error: 0xffa14545,
  onPrimary: 0xff000000,
  onSecondary: 0xff000000,
  onSurface: 0xffffffff,
  onBackground: 0xffffffff,
  onError: 0xff000000,
  brightness: 'dark',
});

/** The colours Material derives from a scheme; the same in every theme of the app. */
export function deriveColors(scheme: ColorScheme): ThemeColors {
  const dark = scheme.brightness === 'dark';
  const onPrimarySurface = dark ? scheme.onSurface : scheme.onPrimary;
  return {
    brightness: scheme.brightness,
    primarySurface: dark ? scheme.surface : scheme.primary,
    onPrimarySurface,
    canvas: scheme.background,
    scaffoldBackground: scheme.background,
    background: scheme.background,
    dialogBackground: scheme.background,
    accent: scheme.secondary,
    bottomBar: scheme.surface,
    card: scheme.surface,
    divider: withOpacity(scheme.onSurface, 0.12),
    error: scheme.error,
    indicator: onPrimarySurface,
    primaryBrightness: estimateBrightness(scheme.primary),
    accentBrightness: estimateBrightness(scheme.secondary),
    elevationOverlay: dark,
  };
}

const typeScale: Readonly<Record<TextRole, number>> = {
  headline1: 96,
  headline2: 60,
  headline3: 48,
  headline4: 34,
  headline5: 24,
  headline6: 20,
  subtitle1: 16,
  subtitle2: 14,
  body1: 16,
  body2: 14,
  button: 14,
  caption: 12,
  overline: 10,
};

/** Every role in Roboto Light, all in one colour. */
export function robotoTextSet(color: Argb): TextSet {
  const set = {} as Record<TextRole, TextStyleSpec>;
  for (const role of textRoles) {
    set[role] = { fontFamily: 'Roboto', fontWeight: 300, fontSize: typeScale[role], fontStyle: 'normal', color };
  }
  return Object.freeze(set);
}

const whiteIcons: IconStyle = Object.freeze({ color: 0xffffffff, opacity: 1, size: 20 });

/** The toolkit's own card: rounded by 4, no border. */
const defaultCardShape: CardShape = Object.freeze({ borderColor: null, borderWidth: 0, borderRadius: 4 });

function makeTheme(name: AppTheme['name'], cardShape: CardShape): AppTheme {
  const colors = deriveColors(colorScheme);
  return Object.freeze({
    name,
    colorScheme,
    colors,
    textTheme: robotoTextSet(colorScheme.onBackground),
    primaryTextTheme: robotoTextSet(colors.onPrimarySurface),
    accentTextTheme: robotoTextSet(colorScheme.onSecondary),
    iconTheme: whiteIcons,
    primaryIconTheme: whiteIcons,
    cardShape,
  });
}

export const applicationTheme = once(() =>
  makeTheme('application', { borderColor: 0xff15473a, borderWidth: 1, borderRadius: 5 }),
);

export const pageTheme = once(() => makeTheme('page', defaultCardShape));

export const galleryTheme = once(() =>
  makeTheme('gallery', { borderColor: 0xff000000, borderWidth: 1, borderRadius: 5 }),
);

/** Tile titles and labels on the dashboard: Lato Bold 20. */
export function tileTextStyle(color: Argb): TextStyleSpec {
  return { fontFamily: 'Lato', fontWeight: 700, fontSize: 20, fontStyle: 'normal', color };
}
