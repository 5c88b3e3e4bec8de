/** Colours are kept as 32-bit ARGB numbers, as the builder exports them; `cssColor` turns them into styles. */
export type Argb = number;

export type Brightness = 'dark' | 'light';

export type ColorScheme = {
  readonly primary: Argb;
  readonly primaryVariant: Argb;
  readonly secondary: Argb;
  readonly secondaryVariant: Argb;
  readonly surface: Argb;
  readonly background: Argb;
  readonly error: Argb;
  readonly onPrimary: Argb;
  readonly onSecondary: Argb;
  readonly onSurface: Argb;
  readonly onBackground: Argb;
  readonly onError: Argb;
  readonly brightness: Brightness;
};

/** The colours a theme derives from its scheme by the Material rules. */
export type ThemeColors = {
  readonly brightness: Brightness;
  readonly primarySurface: Argb;
  readonly onPrimarySurface: Argb;
  readonly canvas: Argb;
  readonly scaffoldBackground: Argb;
  readonly background: Argb;
  readonly dialogBackground: Argb;
  readonly accent: Argb;
  readonly bottomBar: Argb;
  readonly card: Argb;
  readonly divider: Argb;
  readonly error: Argb;
  readonly indicator: Argb;
  readonly primaryBrightness: Brightness;
  readonly accentBrightness: Brightness;
  readonly elevationOverlay: boolean;
};

export type FontFamily = 'Roboto' | 'Lato';

export type TextStyleSpec = {
  readonly fontFamily: FontFamily;
  readonly fontWeight: 300 | 700;
  readonly fontSize: number;
  readonly fontStyle: 'normal';
  readonly color: Argb;
};

export const textRoles = [
  'headline1',
  'headline2',
  'headline3',
  'headline4',
  'headline5',
  'headline6',
  'subtitle1',
  'subtitle2',
  'body1',
  'body2',
  'button',
  'caption',
  'overline',
] as const;
export type TextRole = (typeof textRoles)[number];
export type TextSet = Readonly<Record<TextRole, TextStyleSpec>>;

export type IconStyle = { readonly color: Argb; readonly opacity: number; readonly size: number };

/** `null` border colour: no border. */
export type CardShape = {
  readonly borderColor: Argb | null;
  readonly borderWidth: number;
  readonly borderRadius: number;
};

export type AppTheme = {
  readonly name: 'application' | 'page' | 'gallery';
  readonly colorScheme: ColorScheme;
  readonly colors: ThemeColors;
  readonly textTheme: TextSet;
  readonly primaryTextTheme: TextSet;
  readonly accentTextTheme: TextSet;
  readonly iconTheme: IconStyle;
  readonly primaryIconTheme: IconStyle;
  readonly cardShape: CardShape;
};
