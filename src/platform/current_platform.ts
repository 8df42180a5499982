import type { Platform } from './platform';

let current: Platform | undefined;

/** Set once by start-up; process-wide services made on first use take their services from it. */
export function setCurrentPlatform(platform: Platform): void {
  current = platform;
}

export function currentPlatform(): Platform {
  if (!current) throw new Error('The platform has not been chosen yet');
  return current;
}
