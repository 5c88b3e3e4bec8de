import { closeOpenBrowsers } from './browser';

// A check that fails before its test closes the browser leaves it running; close it with the file.
afterAll(closeOpenBrowsers);
