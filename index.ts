/* eslint-disable @typescript-eslint/no-require-imports -- a module evaluated in a step of its own is required there */
import { startInSteps } from './src/app/boot/startInSteps';

// What the first screen is built from, evaluated piece by piece in the browser, inside the guarded
// zone: the views and the dashboard's tile, then the screen tree's top (theme, navigation,
// dialogs), then the app itself.
startInSteps({
  guard: () => (require('./src/app/errorZone') as typeof import('./src/app/errorZone')).installErrorZone(),
  warmUps: [() => require('./src/features/dashboard/PageTile'), () => require('./src/app/navigation/RootApplication')],
  start: () => (require('./src/app/main') as typeof import('./src/app/main')).main(),
});
