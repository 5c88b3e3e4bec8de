import { StyleSheet, Text } from 'react-native';

import iconGlyphs from './iconGlyphs.json';

/** A Material icon of the app, by its name in the icon font. */
export type MaterialIconName = keyof typeof iconGlyphs.material;

/**
 * The builder stores icons as code points. Font Awesome code points are the font's own; the Material
 * ones follow the builder's numbering, so they are mapped onto the Material Icons font here, once.
 */
const materialGlyphNames: Readonly<Record<number, MaterialIconName>> = {
  0xe139: 'cancel',
  0xe33d: 'info-outline',
  0xe237: 'error',
  0xe6ff: 'zoom-out-map',
  0xe593: 'share',
  0xe6ca: 'wallpaper',
  0xe16a: 'close',
  0xe1a3: 'crop',
  0xe318: 'home',
  0xe3ae: 'lock',
  0xe5c6: 'smartphone',
  0xe25b: 'favorite',
  0xe25c: 'favorite-border',
};

/** The font's code point for a builder's Material code point, or undefined for one the app lacks. */
export function materialFontCodePoint(builderCodePoint: number): number | undefined {
  const name = materialGlyphNames[builderCodePoint];
  return name === undefined ? undefined : iconGlyphs.material[name];
}

/** Whether the app's Font Awesome subset draws this code point. */
export function hasFontAwesomeGlyph(codePoint: number): boolean {
  return Object.values(iconGlyphs.fontAwesome5Solid).includes(codePoint);
}

// Both fonts are cut down to the glyphs in iconGlyphs.json (scripts/subset-fonts.mjs).
export const fontAwesomeSolidFamily = 'FontAwesome5Solid';
export const materialFamily = 'MaterialIcons';

type GlyphProps = { codePoint: number; size: number; color: string };

/** A Font Awesome 5 Solid icon; never mirrored in right-to-left text. */
export function FontAwesomeGlyph({ codePoint, size, color }: GlyphProps) {
  return (
    <Text
      accessible={false}
      style={[styles.glyph, { fontFamily: fontAwesomeSolidFamily, fontSize: size, color, width: size * 1.25 }]}
    >
      {String.fromCodePoint(codePoint)}
    </Text>
  );
}

/** A Material icon given by the builder's code point. */
export function MaterialGlyph({ codePoint, size, color }: GlyphProps) {
  return <MaterialFontGlyph fontCodePoint={materialFontCodePoint(codePoint) ?? codePoint} size={size} color={color} />;
}

/** A Material icon by its name in the font. */
export function NamedMaterialGlyph({ name, size, color }: { name: MaterialIconName; size: number; color: string }) {
  return <MaterialFontGlyph fontCodePoint={iconGlyphs.material[name]} size={size} color={color} />;
}

function MaterialFontGlyph({ fontCodePoint, size, color }: { fontCodePoint: number; size: number; color: string }) {
  return (
    <Text accessible={false} style={[styles.glyph, { fontFamily: materialFamily, fontSize: size, color }]}>
      {String.fromCodePoint(fontCodePoint)}
    </Text>
  );
}

export const materialCancel = 0xe139;
export const materialInfoOutline = 0xe33d;
export const materialZoomOutMap = 0xe6ff;
export const materialShare = 0xe593;
export const materialWallpaper = 0xe6ca;
export const materialClose = 0xe16a;
export const materialCrop = 0xe1a3;
export const materialHome = 0xe318;
export const materialLock = 0xe3ae;
export const materialSmartphone = 0xe5c6;
export const materialFavorite = 0xe25b;
export const materialFavoriteBorder = 0xe25c;
export const fontAwesomeArrowsAltV = 0xf338;

const styles = StyleSheet.create({
  glyph: { textAlign: 'center', fontWeight: 'normal', fontStyle: 'normal', includeFontPadding: false },
});

/**
 * The icons Paper draws by name (its own controls), from the app's Material font. Paper's default
 * icon set (Material Community Icons) is never bundled; a name the app's font lacks draws nothing.
 */
export function PaperIcon({ name, size, color }: { name: unknown; size: number; color?: string }) {
  if (typeof name !== 'string' || !(name in iconGlyphs.material)) return null;
  return <NamedMaterialGlyph name={name as MaterialIconName} size={size} color={color ?? '#ffffff'} />;
}
