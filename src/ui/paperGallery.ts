/**
 * The component library's pieces that only the gallery's chunk draws (the viewer's floating buttons,
 * the snack bars), out of paper.ts because everything that module re-exports is in the start-up
 * script. Only the gallery's chunk may import this module: imported by a second on-demand chunk
 * too, it would be shared, and a shared module is hoisted into the start-up `__common` script.
 */
// The plain button: `FAB.Group` (and its animation code) is not used.
export { default as FAB } from 'react-native-paper/lib/module/components/FAB/FAB';
export { default as Snackbar } from 'react-native-paper/lib/module/components/Snackbar';
