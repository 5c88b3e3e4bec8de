/**
 * Paper's menu, for the app bar's overflow menu, which loads on demand (src/frame/OverflowMenu.tsx):
 * out of paper.ts because everything that module re-exports is in the start-up script. Only that
 * menu's chunk may import this module (a module two chunks share is hoisted into the start-up
 * `__common` script).
 */
export { default as Menu } from 'react-native-paper/lib/module/components/Menu/Menu';
