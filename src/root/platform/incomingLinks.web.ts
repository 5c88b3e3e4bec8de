/**
 * Takes no `open` callback and answers with a stop function that has nothing to undo.
 */
export function listenForIncomingLinks(): () => void {
  return () => {};
}
