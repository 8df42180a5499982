import type { ConsentStatus } from '../ads_sdk';

/**
 * Settings of the browser device's test ad network. They are read at every request from
 * `window.__browserDevice.testAds` (change them there at run time), which starts from the JSON
 * stored under the localStorage key "testAds" (set that before the app starts, for example in
 * a Playwright init script):
 *
 *   localStorage.setItem('testAds', JSON.stringify({ noFill: true }))
 *   window.__browserDevice.testAds.failShow = true
 */
export interface TestAdSettings {
  /** Every banner and interstitial load fails with "No fill". */
  noFill?: boolean;
  /** Showing an interstitial fails (the app treats it as a dismissal). */
  failShow?: boolean;
  /** The consent status the consent service reports; "notRequired" when unset. */
  consentStatus?: ConsentStatus;
  /** Whether a consent form is available; true when unset. */
  consentFormAvailable?: boolean;
  /** The consent information update fails. */
  consentUpdateFails?: boolean;
  /** Milliseconds before a load or consent answer arrives; 400 when unset. */
  delayMs?: number;
}

export const testAdSettingsKey = 'testAds';

export function readStoredTestAdSettings(storage: Storage): TestAdSettings {
  try {
    const parsed: unknown = JSON.parse(storage.getItem(testAdSettingsKey) ?? '{}');
    return parsed !== null && typeof parsed === 'object' ? (parsed as TestAdSettings) : {};
  } catch {
    return {};
  }
}

/** Keeps one setting across launches (the consent answer), leaving the others as stored. */
export function storeTestAdSetting<K extends keyof TestAdSettings>(
  storage: Storage,
  key: K,
  value: TestAdSettings[K],
): void {
  storage.setItem(
    testAdSettingsKey,
    JSON.stringify({ ...readStoredTestAdSettings(storage), [key]: value }),
  );
}
