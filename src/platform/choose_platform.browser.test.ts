/*
 * Checks the choice made with no Android bridge on the page, so plain static imports will do. It
 * uses the real modules and reads effects back from the shared `browserDevice`.
 */
import { Capacitor } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import { choosePlatform } from './choose_platform';
import { browserDevice } from './debug/browser_device';
import { fetchHttpClient } from './http/fetch_http_client';

describe('choosePlatform', () => {
  it('in a browser picks the browser device, and its wallpaper never reaches a native side', async () => {
    expect(Capacitor.getPlatform()).toBe('web');
    // Without a second argument, `isDevice()` decides.
    const platform = choosePlatform({
      adsNetwork: 'test',
      storeWebBase: 'https://play.google.com',
    });

    // Identity is enough to tell the branches apart: the phone's platform builds its client with
    // `capacitorHttpClient()`.
    expect(platform.http).toBe(fetchHttpClient);
    await platform.systemUi.enterImmersive();
    expect(browserDevice.systemUi).toMatchObject({ mode: 'immersive' });
    // The browser device's own plugin reads the (missing) file and answers no.
    expect(await platform.wallpaper.setFromFile('/CACHE/none.jpg', 1, false)).toBe(false);
  });
});
