/**
 * The component library's pieces that only the gallery's chunk draws (the viewer's floating buttons,
 * the snack bars, the dialogs), out of paper.ts because everything that module re-exports is in the start-up
 * script. Only the gallery's chunk may import this module: imported by a second on-demand chunk
 * too, it would be shared, and a shared module is hoisted into the start-up `__common` script.
 */
// The plain button: `FAB.Group` (and its animation code) is not used.
// The crop screen's bar (the app's own bars draw without it in the browser, src/ui/platform/barControls).
export { default as Appbar } from 'react-native-paper/lib/module/components/Appbar';
export { default as FAB } from 'react-native-paper/lib/module/components/FAB/FAB';
export { default as Snackbar } from 'react-native-paper/lib/module/components/Snackbar';
// The viewer's dialogs and the rate prompt's (which comes with this chunk for them), drawn by
// ui/ModalDialog.tsx: about 4 KB of the start-up script while paper.ts re-exported them.
export { default as Portal } from 'react-native-paper/lib/module/components/Portal/Portal';
export { default as Surface } from 'react-native-paper/lib/module/components/Surface';
export { default as DialogActions } from 'react-native-paper/lib/module/components/Dialog/DialogActions';
export { default as DialogContent } from 'react-native-paper/lib/module/components/Dialog/DialogContent';
export { default as Text } from 'react-native-paper/lib/module/components/Typography/Text';
// The daily page's outlined and contained buttons (the text buttons elsewhere: src/ui/TextButton.tsx).
export { default as Button } from 'react-native-paper/lib/module/components/Button/Button';
