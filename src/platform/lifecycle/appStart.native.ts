import type { AppStart } from './appStart';

// The process is the start: the services that hold it live as long, so nothing is kept here.
export const appStart: AppStart = {
  resumed: false,
  read: () => undefined,
  write: () => {},
};
