/*
 * Checks the Firebase analytics platform, mostly against fake modules that count SDK loads and
 * calls; the last case runs the real packages. The fake cases pass a configuration text and a
 * loader, start the platform and then ask for a handle, since a handle is refused until a start
 * has succeeded. The fake's `supported` flag decides whether that last step can succeed.
 */
import { describe, expect, it, vi } from 'vitest';
import { firebaseAnalyticsPlatform, type FirebaseModules } from './firebase_analytics_platform';

function fakeFirebase(supported = true) {
  const modules = {
    app: { initializeApp: vi.fn((options: object) => ({ name: '[DEFAULT]', options })) },
    analytics: {
      getAnalytics: vi.fn(() => ({})),
      isSupported: vi.fn(async () => supported),
    },
  };
  // The cast is needed because the mocks carry just the members the platform calls, with
  // simplified results.
  const load = vi.fn(async () => modules as unknown as FirebaseModules);
  return { modules, load };
}

const CONFIG = JSON.stringify({ apiKey: 'k', appId: '1:2:web:3', projectId: 'p' });

describe('firebaseAnalyticsPlatform', () => {
  // Blank text is trimmed and so counts as unconfigured; the last row has only apiKey, so the
  // message names the other two required keys.
  it.each([
    [undefined, 'The analytics platform is not configured'],
    ['  ', 'The analytics platform is not configured'],
    ['{nope', 'The analytics platform configuration is not valid JSON'],
    ['{"apiKey":"k"}', 'The analytics platform configuration lacks appId, projectId'],
  ])('with configuration %j fails to start without loading the SDK', async (config, message) => {
    const firebase = fakeFirebase();
    const platform = firebaseAnalyticsPlatform(config, firebase.load);
    await expect(platform.initializeApp()).rejects.toThrow(message);
    await expect(platform.createAnalyticsHandle()).rejects.toThrow('has not been started');
    expect(firebase.load).not.toHaveBeenCalled();
  });

  it('loads the SDK once and starts the default app with the configuration', async () => {
    const firebase = fakeFirebase();
    const platform = firebaseAnalyticsPlatform(CONFIG, firebase.load);
    // The second call comes before the first load has settled, so both must share one start or
    // `load` would run twice.
    await Promise.all([platform.initializeApp(), platform.initializeApp()]);
    expect(firebase.load).toHaveBeenCalledOnce();
    expect(firebase.modules.app.initializeApp).toHaveBeenCalledWith(JSON.parse(CONFIG));
    await expect(platform.createAnalyticsHandle()).resolves.toEqual({ platformName: 'firebase' });
    expect(firebase.modules.analytics.getAnalytics).toHaveBeenCalledOnce();
  });

  it('creates no handle where the SDK reports analytics as unsupported', async () => {
    const firebase = fakeFirebase(false);
    const platform = firebaseAnalyticsPlatform(CONFIG, firebase.load);
    await platform.initializeApp();
    await expect(platform.createAnalyticsHandle()).rejects.toThrow('not supported');
    expect(firebase.modules.analytics.getAnalytics).not.toHaveBeenCalled();
  });

  it('starts the default app with the real SDK packages', async () => {
    // Without IndexedDB the SDK reports analytics as unsupported, so nothing is sent anywhere.
    vi.stubGlobal('indexedDB', undefined);
    try {
      const platform = firebaseAnalyticsPlatform(CONFIG);
      await platform.initializeApp();
      // Importing the package again yields the same module instance, so getApp finds the default
      // app that the platform registered.
      const { getApp } = await import('@firebase/app');
      expect(getApp().options).toEqual(JSON.parse(CONFIG));
      await expect(platform.createAnalyticsHandle()).rejects.toThrow('not supported');
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
