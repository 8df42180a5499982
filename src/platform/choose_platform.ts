import { Capacitor } from '@capacitor/core';
import { createBrowserPlatform } from './browser/browser_platform';
import { createDevicePlatform } from './device/device_platform';
import type { Platform } from './platform';

/**
 * The one place that tells a phone from a browser: inside the Android app Capacitor's bridge is
 * there and every service is the device's own; anywhere else the browser device serves.
 */
export function choosePlatform(native: boolean = isDevice()): Platform {
  return native ? createDevicePlatform() : createBrowserPlatform();
}

/** Whether the app runs inside the Android app. */
export function isDevice(): boolean {
  return Capacitor.isNativePlatform();
}
