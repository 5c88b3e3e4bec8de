import fontAwesome5 from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json';
import materialIcons from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { buildAppConfig } from '@/root/appConfig';
import * as glyphs from './glyphs';
import iconGlyphs from './iconGlyphs.json';

// The icon fonts are cut down to the glyphs listed in iconGlyphs.json: an icon missing from it
// would draw as an empty box.
describe('icon glyphs', () => {
  it('names each glyph by its code point in the full fonts', () => {
    for (const [name, codePoint] of Object.entries(iconGlyphs.material)) {
      expect([name, codePoint]).toEqual([name, (materialIcons as Record<string, number>)[name]]);
    }
    for (const [name, codePoint] of Object.entries(iconGlyphs.fontAwesome5Solid)) {
      expect([name, codePoint]).toEqual([name, (fontAwesome5 as Record<string, number>)[name]]);
    }
  });

  it('holds every Font Awesome icon of the configuration', () => {
    const config = buildAppConfig();
    const used = [
      ...config.pages.map((entry) => entry.config.icon),
      ...config.pages.flatMap((entry) => entry.config.bottomNavigationItems.map((item) => item.icon)),
      glyphs.fontAwesomeArrowsAltV,
    ];
    expect(used.filter((codePoint) => !glyphs.hasFontAwesomeGlyph(codePoint)).map((cp) => cp.toString(16))).toEqual([]);
  });

  it('maps every Material icon the app and its configuration draw', () => {
    const config = buildAppConfig();
    const used = [
      ...config.pages.flatMap((entry) => entry.config.menuEntries.map((action) => action.icon)),
      glyphs.materialCancel,
      glyphs.materialInfoOutline,
      glyphs.materialZoomOutMap,
      glyphs.materialShare,
      glyphs.materialWallpaper,
      glyphs.materialClose,
      glyphs.materialCrop,
      glyphs.materialHome,
      glyphs.materialLock,
      glyphs.materialSmartphone,
      glyphs.materialFavorite,
      glyphs.materialFavoriteBorder,
    ];
    expect(used.filter((codePoint) => glyphs.materialFontCodePoint(codePoint) === undefined).map((cp) => cp.toString(16))).toEqual([]);
  });
});
