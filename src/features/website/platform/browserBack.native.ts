export function browserBackSettled(): Promise<void> {
  return Promise.resolve();
}
