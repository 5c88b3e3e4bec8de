export const pagesHaveAddresses = true;

export function openedAfresh(): boolean {
  // The navigator marks each history entry it makes; a new one carries nothing yet.
  return typeof window !== 'undefined' && window.history?.state == null;
}
