/*
 * Checks how Analytics derives its enabled flag from stored preferences and how it behaves as a
 * navigation listener, using a fake platform and an in-memory store.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AnalyticsPlatform } from '../../../platform/analytics/analytics_platform';
import { MemoryKeyValueBackend } from '../../../testing/memory_key_value_backend';
import { PreferencesLoader } from '../../../platform/preferences/preferences_store';
import { Analytics } from './analytics';

const platform = (handle = Promise.resolve({ platformName: 'test' })): AnalyticsPlatform => ({
  initializeApp: vi.fn(async () => {}),
  createAnalyticsHandle: vi.fn(() => handle),
});

/**
 * Returns the flag after loading. The flag must first be true, because the constructor starts
 * reading the preferences without waiting for them.
 */
async function enabledWith(stored: Record<string, string>) {
  const preferences = new PreferencesLoader(new MemoryKeyValueBackend(stored));
  const analytics = new Analytics({ analyticsPlatform: platform(), preferences });
  expect(analytics.enabled).toBe(true);
  await preferences.getInstance();
  // One more microtask turn lets the constructor's own callback set the flag before it is read.
  await Promise.resolve();
  return analytics.enabled;
}

describe('Analytics', () => {
  it.each([
    [{}, true],
    [{ FIREBASE_ANALYTICS_ENABLED: 'false' }, false],
    [{ FIREBASE_ANALYTICS_ENABLED: 'true' }, true],
    // A value of another kind leaves the default.
    [{ FIREBASE_ANALYTICS_ENABLED: '3' }, true],
  ])('with stored %j is enabled: %s', async (stored, expected) => {
    expect(await enabledWith(stored)).toBe(expected);
  });

  it('never takes a navigation over and survives a platform without a handle', async () => {
    const analytics = new Analytics({
      analyticsPlatform: platform(Promise.reject(new Error('unsupported'))),
      preferences: new PreferencesLoader(new MemoryKeyValueBackend({})),
    });
    const continuation = vi.fn(async () => {});
    await expect(analytics.interceptNavigation({} as never, continuation)).resolves.toBe(false);
    // The constructor's catch turns the rejection into undefined, so awaiting the handle does not
    // throw.
    await expect(analytics.handle).resolves.toBeUndefined();
    // Intercepting must not run the continuation either, since answering false leaves that to the
    // controller.
    expect(continuation).not.toHaveBeenCalled();
  });
});
