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

/** The page's localStorage, or none where the page may not touch it (site data blocked). */
export function pageStorage(): Storage | undefined {
  try {
    return localStorage;
  } catch {
    return undefined;
  }
}

/** The stored settings; none when storage cannot be read (the network then runs on defaults). */
export function readStoredTestAdSettings(storage: Storage | undefined): TestAdSettings {
  try {
    const parsed: unknown = JSON.parse(storage?.getItem(testAdSettingsKey) ?? '{}');
    return parsed !== null && typeof parsed === 'object' ? (parsed as TestAdSettings) : {};
  } catch {
    return {};
  }
}

/**
 * Keeps one setting across launches (the consent answer), leaving the others as stored. A write
 * that fails (storage full or blocked) is ignored: the setting then holds for this run only.
 */
export function storeTestAdSetting<K extends keyof TestAdSettings>(
  storage: Storage | undefined,
  key: K,
  value: TestAdSettings[K],
): void {
  storeIgnoringFailure(
    storage,
    testAdSettingsKey,
    JSON.stringify({ ...readStoredTestAdSettings(storage), [key]: value }),
  );
}

/** Writes one entry; a full or blocked storage leaves it unwritten. */
export function storeIgnoringFailure(storage: Storage | undefined, key: string, value: string) {
  try {
    storage?.setItem(key, value);
  } catch {
    // Nothing to do: the value is kept in memory by the caller where it matters.
  }
}
