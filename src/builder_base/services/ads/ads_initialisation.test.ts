/*
 * Runs the whole advertising start against fakes and checks what it leaves behind: navigation
 * listeners, consent calls, SDK starts, preloaded ads, printed lines and crash reports. setUp
 * builds the platform, the model and the real controllers and hands the services in; a test then
 * adjusts the fakes if it needs to and calls adsInitialisation. The navigation controller, the
 * banner manager and the print hook are shared module state, so setUp replaces them each time.
 * Timers are fake, so the three-second SDK limit passes without real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ConsentStatus } from '../../../platform/ads_sdk/ads_sdk';
import { handInAdServices } from './ad_services';
import type { DeviceInfo } from '../../../platform/device_info/device_info';
import { setDebugPrintHook } from '../../../platform/diagnostics/debug_print';
import type { LifecycleState } from '../../../platform/lifecycle/app_lifecycle';
import type { Platform } from '../../../platform/platform';
import { AppModel } from '../../models/app_model';
import { buildTestAppModel } from '../../../testing/test_app_model';
import { testPlatform } from '../../../testing/test_platform';
import { AdReporterModel } from '../ad_reporter_model';
import { NavigationController, setNavigationControllerInstance } from '../navigation_controller';
import { AdmobBanner } from './admob/admob_banner';
import { AdmobInterstitial } from './admob/admob_interstitial';
import { GdprConsent } from './admob/consent/gdpr_consent';
import { adsInitialisation } from './ads_initialisation';
import { BannerManager, setBannerManagerInstance } from './banner_manager';
import { InterstitialManager } from './interstitial_manager';
import { FakeAdsSdk, FakeSystemUi, FakeUmpOutdate } from '../../../testing/fake_ads_sdk';

/**
 * Fails at the moment the start hands over the listener, which gives the tests an error in the
 * middle of registration.
 */
class ThrowingInterstitial extends AdmobInterstitial {
  setListener(): void {
    throw new Error('listener refused');
  }
}

/**
 * Each call gives fresh fakes and controllers, so a test may call it more than once. The returned
 * fakes are the ones the platform uses and are read at call time, so changing them before the
 * start takes effect.
 */
function setUp(
  options: {
    device?: DeviceInfo;
    ads?: 'both' | 'bannerOnly' | 'none' | 'throwingInterstitial';
  } = {},
) {
  const sdk = new FakeAdsSdk();
  const umpOutdate = new FakeUmpOutdate();
  const lines: string[] = [];
  // Collects printed lines in order, so tests can compare the complete output.
  setDebugPrintHook((line) => lines.push(line));
  const crashes: Array<{ error: unknown; hint: unknown }> = [];
  const platform: Platform = testPlatform({
    adsSdk: sdk,
    umpOutdate,
    systemUi: new FakeSystemUi(),
    deviceInfo: {
      getInfo: async () => options.device ?? { platform: 'android', androidSdkVersion: 34 },
    },
    lifecycle: { onChange: (_l: (s: LifecycleState) => void) => () => {} } as never,
    crashReporter: {
      captureException: async (error: unknown, hint: unknown) => void crashes.push({ error, hint }),
    } as never,
    // Reads Date at each call, so it follows the fake clock.
    now: () => Date.now(),
  });
  const navigation = new NavigationController({
    eventAnalytics: platform.eventAnalytics,
    crashReporter: platform.crashReporter,
  });
  // The start is passed only the model and the platform; its listeners reach this controller
  // through the shared instance.
  setNavigationControllerInstance(navigation);

  const ads = options.ads ?? 'both';
  // Built without services of their own, so they throw when used until handInAdServices has run
  // below.
  const banner = new AdmobBanner('banner-unit');
  const interstitial =
    ads === 'throwingInterstitial'
      ? new ThrowingInterstitial('interstitial-unit')
      : new AdmobInterstitial('interstitial-unit');
  const appModel = new AppModel({
    ...buildTestAppModel(),
    bannerAds: ads === 'none' ? [] : [banner],
    interstitialAds: ads === 'none' || ads === 'bannerOnly' ? [] : [interstitial],
    nativeAds: [],
    rewardAds: [],
    interstitialIntervalMs: 120_000,
    adReporterModel: new AdReporterModel('', 'app', '', false),
  });
  // Has to come before adsInitialisation. It also installs a new banner manager, which is why
  // tests can read BannerManager.instance even when no banner gets registered.
  handInAdServices(appModel, platform);
  return { sdk, umpOutdate, lines, crashes, navigation, appModel, platform, interstitial };
}

describe('adsInitialisation', () => {
  // Installed before setUp and the start, so that the initializer's timeout is created on the fake
  // clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    setDebugPrintHook((m) => console.debug(m));
    setBannerManagerInstance(undefined);
  });

  // The initializer calls the SDK anew on each initialize, so the count of one below shows that a
  // single controller was asked, not that a result was remembered.
  it('registers the interstitial manager, then the banner manager, and preloads', async () => {
    const { sdk, umpOutdate, navigation, appModel, crashes, lines, platform } = setUp();
    await adsInitialisation(appModel, platform);
    expect(navigation.listeners).toEqual([InterstitialManager.instance, BannerManager.instance]);
    expect(InterstitialManager.instance!.delay).toBe(120_000);
    expect(InterstitialManager.instance!.needsInteraction).toBe(false);
    expect(BannerManager.instance.controllers).toEqual(appModel.bannerAds);
    expect(umpOutdate.calls).toBe(1);
    // Only the first call is checked, because the start does not wait for the consent answer and
    // later calls may still follow.
    expect(sdk.consent.calls[0]).toBe('update');
    // The banner controller answered first, so the SDK started once.
    expect(sdk.initializeCalls).toBe(1);
    expect(sdk.interstitialLoads.map((l) => l.adUnitId)).toEqual(['interstitial-unit']);
    // One adapter gives two lines, a heading and then its name with its description.
    expect(lines).toEqual([':::Admob adapters:::', 'FakeAdapter::ready for tests']);
    expect(crashes).toEqual([]);
  });

  it('starts no ads on Android API level 19', async () => {
    const { sdk, umpOutdate, navigation, appModel, crashes, platform } = setUp({
      device: { platform: 'android', androidSdkVersion: 19 },
    });
    await adsInitialisation(appModel, platform);
    expect(navigation.listeners).toEqual([]);
    // Zero here means the start ended before gathering consent, whose first step is this clearing
    // call.
    expect(umpOutdate.calls).toBe(0);
    expect(sdk.consent.calls).toEqual([]);
    expect(sdk.initializeCalls).toBe(0);
    expect(sdk.interstitialLoads).toEqual([]);
    expect(crashes).toEqual([]);
    // Step 1 still ran.
    expect(InterstitialManager.instance).toBeDefined();
  });

  // With no androidSdkVersion in the device info, the API level check must not take the missing
  // value for an old device.
  it('runs in a browser, which reports no API level', async () => {
    const { navigation, appModel, platform } = setUp({ device: { platform: 'web' } });
    await adsInitialisation(appModel, platform);
    expect(navigation.listeners).toHaveLength(2);
  });

  it('with no ad controllers asks neither the consent service nor the SDK', async () => {
    const { sdk, umpOutdate, navigation, appModel, platform } = setUp({ ads: 'none' });
    await adsInitialisation(appModel, platform);
    expect(umpOutdate.calls).toBe(0);
    expect(sdk.consent.calls).toEqual([]);
    expect(sdk.initializeCalls).toBe(0);
    expect(navigation.listeners).toEqual([]);
  });

  it('with a banner but no interstitial registers only the banner manager', async () => {
    const { navigation, appModel, platform } = setUp({ ads: 'bannerOnly' });
    await adsInitialisation(appModel, platform);
    expect(navigation.listeners).toEqual([BannerManager.instance]);
  });

  // The start catches the error itself, so the awaited promise still resolves. The interstitial
  // manager is already listening when the throw comes, and it stays registered.
  it('a throw while registering interstitials skips the banners and sends one crash report', async () => {
    const { navigation, appModel, crashes, lines, platform } = setUp({
      ads: 'throwingInterstitial',
    });
    await adsInitialisation(appModel, platform);
    expect(navigation.listeners).toEqual([InterstitialManager.instance]);
    expect(BannerManager.instance.controllers).toEqual([]);
    expect(crashes).toHaveLength(1);
    expect(crashes[0].hint).toEqual({
      'Exception in ads initialization: ': 'Error: listener refused',
    });
    expect(lines).toContain('Error: listener refused');
  });

  it('a failing "deleteTCString" ends the start before the SDK with one crash report', async () => {
    const { sdk, umpOutdate, navigation, appModel, crashes, platform } = setUp();
    // gatherConsent awaits the clearing before it requests the update, so this rejection leaves
    // the consent service uncalled.
    umpOutdate.fails = true;
    await adsInitialisation(appModel, platform);
    expect(crashes).toHaveLength(1);
    expect(sdk.consent.calls).toEqual([]);
    expect(sdk.initializeCalls).toBe(0);
    expect(navigation.listeners).toEqual([]);
  });

  it('an SDK start that never completes delays the registration by exactly 3 seconds', async () => {
    const { sdk, navigation, appModel, lines, platform } = setUp();
    // A promise that never settles leaves the timeout as the only way for the race to end.
    sdk.initializeResult = () => new Promise(() => {});
    let done = false;
    // Not awaited, because the start can finish only after the test moves the clock. At 2,999 ms
    // nothing is registered; one more millisecond reaches 3,000 and completes it.
    void adsInitialisation(appModel, platform).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(2999);
    expect(done).toBe(false);
    expect(navigation.listeners).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(navigation.listeners).toHaveLength(2);
    expect(lines).toEqual([':::Admob initialize timeout:::']);
  });

  it('a failing SDK start is written as a timeout and the start goes on', async () => {
    const { sdk, navigation, appModel, lines, crashes, platform } = setUp();
    // The initializer's catch prints the same line as its timeout and still answers true, so both
    // managers register and no crash is reported.
    sdk.initializeResult = () => Promise.reject(new Error('no SDK'));
    await adsInitialisation(appModel, platform);
    expect(lines).toEqual([':::Admob initialize timeout:::']);
    expect(navigation.listeners).toHaveLength(2);
    expect(crashes).toEqual([]);
  });

  describe('consent', () => {
    it.each<[ConsentStatus, boolean]>([
      ['required', true],
      ['unknown', true],
      ['obtained', false],
      ['notRequired', false],
    ])('with the status %s the loaded form is shown: %s', async (status, shown) => {
      const { sdk, appModel, platform } = setUp();
      sdk.consent.status = status;
      await adsInitialisation(appModel, platform);
      // The consent chain goes on after the start has returned; advancing by zero lets its pending
      // promises run before the checks.
      await vi.advanceTimersByTimeAsync(0);
      // The status is asked last, once the form has loaded, so these four calls are the same for
      // each row and only the showing differs.
      expect(sdk.consent.calls).toEqual(['update', 'isFormAvailable', 'loadForm', 'status']);
      expect(sdk.consent.formShows).toBe(shown ? 1 : 0);
    });

    it('without a form, and after a failed update, no form is loaded and ads still start', async () => {
      const fallback = vi.spyOn(GdprConsent.instance, 'requestFallbackConsent');
      // The order matters, since the spy counts across both passes: noForm brings it to 1 and
      // updateFails must leave it there. The other way round, the first pass would find 0.
      for (const change of ['noForm', 'updateFails'] as const) {
        const { sdk, appModel, navigation, platform } = setUp();
        if (change === 'noForm') sdk.consent.formAvailable = false;
        else sdk.consent.updateFails = true;
        await adsInitialisation(appModel, platform);
        await vi.advanceTimersByTimeAsync(0);
        expect(sdk.consent.calls).not.toContain('loadForm');
        expect(navigation.listeners).toHaveLength(2);
        // Only a missing form falls back.
        expect(fallback).toHaveBeenCalledTimes(1);
      }
    });
  });
});
