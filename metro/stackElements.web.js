// What the stack navigator's web view takes from @react-navigation/elements, without the header.
// Every screen of the app draws its own bar (`headerShown: false`), so the stack's header and back
// button are never drawn; importing the package's index would still put them, their search field
// (a TextInput) and their colour library in the start-up script. metro.config.js points the web
// view's import here. Should a screen ever show the stack's header, import the package again.
export { getHeaderTitle } from '@react-navigation/elements/lib/module/Header/getHeaderTitle.js';
export { HeaderBackContext } from '@react-navigation/elements/lib/module/Header/HeaderBackContext.js';
export { useHeaderHeight } from '@react-navigation/elements/lib/module/Header/useHeaderHeight.js';
export { SafeAreaProviderCompat } from '@react-navigation/elements/lib/module/SafeAreaProviderCompat.js';
export { Screen } from '@react-navigation/elements/lib/module/Screen.js';

function headerLeftOut() {
  if (process.env.NODE_ENV !== 'production') {
    console.error('The stack header is left out of the web build (metro/stackElements.web.js): set headerShown: false.');
  }
  return null;
}

export const Header = headerLeftOut;
export const HeaderBackButton = headerLeftOut;
