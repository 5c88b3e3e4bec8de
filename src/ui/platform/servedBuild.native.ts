/**
 * Answers both calls at once, with no network request and no reload.
 */
export async function reloadIfReplaced(): Promise<boolean> {
  return false;
}

export async function fetchSharedCodeAgain(): Promise<void> {}
