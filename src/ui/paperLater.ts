/**
 * The component library's pieces that only screens loaded on demand draw (the gallery's chunk).
 * They cannot sit in paper.ts: that module is part of the start-up script, and everything it
 * re-exports comes along. Only the gallery's chunk may import this module; a second on-demand
 * chunk importing it would make it shared, and a shared module is hoisted into the start-up
 * `__common` script. A piece the first screen draws belongs in paper.ts.
 */
// The plain button: `FAB.Group` (and its animation code) is not used.
export { default as FAB } from 'react-native-paper/lib/module/components/FAB/FAB';
export { default as Snackbar } from 'react-native-paper/lib/module/components/Snackbar';
