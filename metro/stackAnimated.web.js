// React Native's `Animated` as the stack navigator's web view (native-stack's NativeStackView.js)
// uses it, in the web build: it only holds the header's height in an `Animated.Value`, for a hook
// the app never calls. The real module would put React Native Web's whole animation library in
// the start-up script, about 18 KB that no first screen needs. metro.config.js points the view's
// import here (babel rewrites `import { Animated } from 'react-native'` to React Native Web's
// exports/Animated module).

/** Holds a number, as the header-height hook's `Animated.Value` does for its readers. */
class HeldValue {
  constructor(value) {
    this._value = value;
  }

  setValue(value) {
    this._value = value;
  }
}

export default { Value: HeldValue };
