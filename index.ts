/* eslint-disable @typescript-eslint/no-require-imports -- a module evaluated in a step of its own is required there */
import { startInSteps } from './src/root/boot/startInSteps';

// What the first screen is built from, evaluated piece by piece in the browser, inside the guarded
// zone: the views and the dashboard's tile, then the screen tree's top (theme, navigation,
// dialogs), then the app's start and services, which then run.
startInSteps({
  guard: () => (require('./src/root/errorZone') as typeof import('./src/root/errorZone')).installErrorZone(),
  warmUps: [
    () => require('./src/features/dashboard/PageTile'),
    () => require('./src/root/navigation/RootApplication'),
    () => require('./src/root/main'),
  ],
  start: () => (require('./src/root/main') as typeof import('./src/root/main')).main(),
});
