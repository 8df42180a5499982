import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
});

// The Android project's app id and name come from capacitor.config.ts, the web build's from its
// build settings: without a setting both must fall back to the same values.
describe('capacitor.config.ts', () => {
  it('falls back to the build settings’ own package name and app title', async () => {
    vi.stubEnv('VITE_PACKAGE_NAME', '');
    vi.stubEnv('VITE_APP_TITLE', '');
    const { default: config, nativeDefaults } = await import('../capacitor.config');
    const { buildSettings } = await import('../src/builder/config/build_settings');
    expect(nativeDefaults).toEqual({
      packageName: buildSettings.packageName,
      appTitle: buildSettings.appTitle,
    });
    expect([config.appId, config.appName]).toEqual([
      buildSettings.packageName,
      buildSettings.appTitle,
    ]);
  });

  it('takes the build settings when they are set', async () => {
    vi.stubEnv('VITE_PACKAGE_NAME', 'com.example.greetings');
    vi.stubEnv('VITE_APP_TITLE', 'Greetings');
    const { default: config } = await import('../capacitor.config');
    expect(config).toMatchObject({
      appId: 'com.example.greetings',
      appName: 'Greetings',
      webDir: 'dist',
      plugins: { CapacitorHttp: { enabled: true } },
    });
  });
});
