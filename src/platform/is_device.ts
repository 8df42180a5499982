import { Capacitor } from '@capacitor/core';

/**
 * The one test that tells a phone from a browser: inside the Android app Capacitor's bridge is
 * there.
 */
export function isDevice(): boolean {
  return Capacitor.isNativePlatform();
}
