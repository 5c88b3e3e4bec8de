// The stack screen's background (@react-navigation/elements' Background.js) in the web build: the
// same view with the theme's background colour, drawn as a plain View. The library draws it as an
// `Animated.View` that nothing animates, which would put React Native Web's animation library in
// the start-up script; metro.config.js points the screen's import here.
import { useTheme } from '@react-navigation/native';
import { View } from 'react-native';
import { jsx as _jsx } from 'react/jsx-runtime';

export function Background({ style, ...rest }) {
  const { colors } = useTheme();
  return _jsx(View, { ...rest, style: [{ flex: 1, backgroundColor: colors.background }, style] });
}
