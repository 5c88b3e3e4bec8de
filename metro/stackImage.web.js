// React Native's `Image` as the stack navigator's web view uses it, in the web build: only for the
// header's back icon, and no screen shows the stack's header (metro/stackElements.web.js).
// metro.config.js points the view's import here, which keeps the image component and its loader
// out of the start-up script.
export default function StackHeaderImageLeftOut() {
  throw new Error("The stack header's back image is left out of the web build (metro/stackImage.web.js): set headerShown: false.");
}
