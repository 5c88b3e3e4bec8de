/**
 * The pieces of the component library the app draws with, each from its own module. The library's
 * index takes whole namespaces (`import * as List`, `export *` of the animated FAB), which the web
 * export's tree shaking cannot cut, so importing anything from it put every component in the
 * start-up script. Import Paper from here, or, for pieces only code loaded on demand draws, from
 * that chunk's own module (paperGallery.ts, paperMenu.ts: the dialogs and the outlined button are there); ESLint refuses the package root. One set of modules also means one theme
 * context, on phones too, where the root would resolve to the library's TypeScript sources and
 * these paths to its built modules.
 *
 * Their types: paperModules.d.ts. (A tsconfig `paths` entry would do it in one line, but jest-expo
 * turns those entries into module mappings, and the tests would then load the declarations.)
 */
export { ThemeProvider, useTheme } from 'react-native-paper/lib/module/core/theming';
export { default as PaperProvider } from 'react-native-paper/lib/module/core/PaperProvider';
export { MD2DarkTheme } from 'react-native-paper/lib/module/styles/themes/v2/DarkTheme';
export { default as configureFonts } from 'react-native-paper/lib/module/styles/fonts';
export type { MD2Theme } from 'react-native-paper/lib/module/types';

// The phones' forms of the ring, the bar and the text button (src/ui/platform); the browser draws its own.
export { default as ActivityIndicator } from 'react-native-paper/lib/module/components/ActivityIndicator';
export { default as Appbar } from 'react-native-paper/lib/module/components/Appbar';
export { default as Button } from 'react-native-paper/lib/module/components/Button/Button';
export { default as TouchableRipple } from 'react-native-paper/lib/module/components/TouchableRipple/TouchableRipple';
