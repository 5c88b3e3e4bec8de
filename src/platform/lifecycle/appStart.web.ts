import type { AppStart } from './appStart';

/** The tab's session storage holds the start; the key marks that one was made. */
const startKey = 'zarvex.start';
const prefix = 'zarvex.start.';

function tabStorage(): Storage | undefined {
  try {
    return typeof window === 'undefined' ? undefined : window.sessionStorage;
  } catch {
    // Storage switched off for the site.
    return undefined;
  }
}

const storage = tabStorage();
const inMemory = new Map<string, string>();

function resumedHere(): boolean {
  try {
    if (!storage) return false;
    if (storage.getItem(startKey) !== null) return true;
    storage.setItem(startKey, String(Date.now()));
  } catch {
    // A full or refused storage: this document is a start of its own.
  }
  return false;
}

export const appStart: AppStart = {
  resumed: resumedHere(),
  read: (key) => {
    if (inMemory.has(key)) return inMemory.get(key);
    try {
      return storage?.getItem(prefix + key) ?? undefined;
    } catch {
      return undefined;
    }
  },
  write: (key, value) => {
    inMemory.set(key, value);
    try {
      storage?.setItem(prefix + key, value);
    } catch {
      // Kept in memory: the start goes on in this document.
    }
  },
};
