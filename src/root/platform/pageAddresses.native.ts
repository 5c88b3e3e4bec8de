export const pagesHaveAddresses = false;

export function openedAfresh(): boolean {
  return false;
}
