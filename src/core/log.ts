/**
 * The app's debug-print hook. Caught, recoverable failures are passed here; release startup
 * silences it, so in a running app these texts go nowhere.
 */
let sink: ((message: string) => void) | undefined = (message) => console.log(message);

export function debugPrint(message: unknown): void {
  sink?.(message instanceof Error ? String(message) : typeof message === 'string' ? message : String(message));
}

/** Turns `debugPrint` into a no-op for the rest of the run. */
export function silenceDebugPrint(): void {
  sink = undefined;
}

/** Developer diagnostics that stay on in every build (the developer log, not the debug hook). */
export function developerLog(message: string): void {
  console.debug(message);
}
