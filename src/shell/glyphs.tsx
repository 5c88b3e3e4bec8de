// Deep imports keep the other icon fonts of the package out of the bundle.
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text } from 'react-native';

/**
 * The builder stores icons as code points. Font Awesome code points are the font's own; the Material
 * ones follow the builder's numbering, so they are mapped onto the Material Icons font here, once.
 */
const materialGlyphNames: Readonly<Record<number, keyof typeof MaterialIcons.glyphMap>> = {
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
};

export const fontAwesomeSolidFamily: string = FontAwesome5.getFontFamily('solid');
export const materialFamily: string = MaterialIcons.getFontFamily();

/** Font files the glyphs need; loaded with the text fonts before the first screen. */
export const glyphFonts = {
  [fontAwesomeSolidFamily]: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
  ...MaterialIcons.font,
};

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

type MaterialName = keyof typeof MaterialIcons.glyphMap;

/** A Material icon the app adds on its own, named as the font names it (the builder has no code point for it). */
export function MaterialNamedGlyph({ name, size, color }: { name: MaterialName; size: number; color: string }) {
  return <MaterialGlyph codePoint={Number(MaterialIcons.glyphMap[name])} size={size} color={color} />;
}

/** A Material icon given by the builder's code point. */
export function MaterialGlyph({ codePoint, size, color }: GlyphProps) {
  const name = materialGlyphNames[codePoint];
  const fontCodePoint = name ? Number(MaterialIcons.glyphMap[name]) : codePoint;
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
export const fontAwesomeArrowsAltV = 0xf338;

const styles = StyleSheet.create({
  glyph: { textAlign: 'center', fontWeight: 'normal', fontStyle: 'normal', includeFontPadding: false },
});
