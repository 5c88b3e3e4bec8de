/**
 * Answers false at once on phones, without asking any host.
 */
export async function reloadIfReplaced(): Promise<boolean> {
  return false;
}
