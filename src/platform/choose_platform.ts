import { createBrowserPlatform } from './browser/browser_platform';
import { createDevicePlatform } from './device/device_platform';
import { isDevice } from './is_device';
import type { Platform } from './platform';
import type { PlatformSettings } from './platform_settings';

/**
 * The one place that tells a phone from a browser: inside the Android app Capacitor's bridge is
 * there and every service is the device's own; anywhere else the browser device serves.
 */
export function choosePlatform(settings: PlatformSettings, native: boolean = isDevice()): Platform {
  return native ? createDevicePlatform(settings) : createBrowserPlatform(settings);
}

export { isDevice };
