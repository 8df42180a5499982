/**
 * The app's diagnostic lines ("Ping url -> …", error texts). Start-up replaces the hook by one
 * that discards everything, so a release run prints nothing.
 */
let hook: (message: string) => void = (message) => console.debug(message);

export function debugPrint(message: unknown): void {
  hook(typeof message === 'string' ? message : String(message));
}

export function setDebugPrintHook(next: (message: string) => void): void {
  hook = next;
}
