/**
 * The only door to the error-reporting SDK. Importing the whole SDK elsewhere would pull far more of
 * it into the web bundle and spread its API through the app; a lint rule keeps it here.
 */
// eslint-disable-next-line no-restricted-imports
export {
  addBreadcrumb,
  captureException,
  flush,
  init,
  setTags,
  setUser,
} from '@sentry/react-native';
// eslint-disable-next-line no-restricted-imports
export type { Breadcrumb, ErrorEvent, Event, ReactNativeOptions } from '@sentry/react-native';
