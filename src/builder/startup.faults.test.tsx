/*
 * Runs the real start-up against an ads SDK and a consent service that take requests and never
 * answer, to pin how long advertising may hold the first screen back. One helper starts the app
 * and returns the fakes, the shared log and the pending start. The test then moves a fake clock by
 * hand, so timers must be faked before the app starts and the module-wide instances cleared
 * afterwards.
 */
import { act, fireEvent, render, screen } from '../testing/testing_library';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppModel } from '../builder_base/models/app_model';
import { AdmobBanner } from '../builder_base/services/ads/admob/admob_banner';
import { AdmobInterstitial } from '../builder_base/services/ads/admob/admob_interstitial';
import { adsInitialisation } from '../builder_base/services/ads/ads_initialisation';
import { setBannerManagerInstance } from '../builder_base/services/ads/banner_manager';
import { FakeAdsSdk, FakeSystemUi, FakeUmpOutdate } from '../testing/fake_ads_sdk';
import { setAnalyticsInstance } from '../builder_base/services/firebase/analytics';
import {
  NavigationController,
  setNavigationControllerInstance,
} from '../builder_base/services/navigation_controller';
import type { ConsentService } from '../platform/ads_sdk/ads_sdk';
import { setDebugPrintHook } from '../platform/diagnostics/debug_print';
import type { Platform } from '../platform/platform';
import { startApp } from './startup';
import { fixtureAppModel, fixturePlatform } from '../testing/startup_fixture';

/** A consent service that takes every request and never answers any. */
class SilentConsent implements ConsentService {
  readonly calls: string[] = [];
  /**
   * Declares no parameters, so whatever the caller passes is dropped and the request stays open.
   */
  requestConsentInfoUpdate() {
    this.calls.push('update');
  }
  isConsentFormAvailable() {
    this.calls.push('isFormAvailable');
    return new Promise<boolean>(() => {});
  }
  loadConsentForm() {
    this.calls.push('loadForm');
  }
  getConsentStatus() {
    return new Promise<never>(() => {});
  }
}

function startWithSilentSdk() {
  const sdk = new FakeAdsSdk();
  // This promise never settles, so only a time limit can end the wait for the SDK.
  sdk.initializeResult = () => new Promise(() => {});
  const consent = new SilentConsent();
  (sdk as { consent: ConsentService }).consent = consent;
  const { platform: fixture, record } = fixturePlatform();
  const extra: Partial<Platform> = {
    adsSdk: sdk,
    umpOutdate: new FakeUmpOutdate(),
    systemUi: new FakeSystemUi(),
    http: { get: () => new Promise(() => {}) },
    // Read at each call, so it follows the fake clock as the test advances it.
    now: () => Date.now(),
  };
  // Names found in extra win; the others fall through to the fixture, which itself stays
  // unchanged.
  const platform = new Proxy(fixture, {
    get: (target, property, receiver) =>
      property in extra
        ? extra[property as keyof Platform]
        : Reflect.get(target, property, receiver),
  });
  const base = fixtureAppModel();
  const appModel = new AppModel({
    ...base,
    bannerAds: [new AdmobBanner('banner-unit')],
    interstitialAds: [new AdmobInterstitial('interstitial-unit')],
  });
  const started = startApp({
    platform,
    adsInitialisation,
    attachRoot: (root: ReactNode) => {
      record.log.push('attach root');
      render(root);
    },
    buildAppModel: () => appModel,
  });
  return { sdk, consent, record, started };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  setNavigationControllerInstance(undefined);
  setAnalyticsInstance(undefined);
  setBannerManagerInstance(undefined);
  // startApp silences diagnostic lines here, as keepDiagnostics is not set, so printing is put
  // back.
  setDebugPrintHook((message) => console.debug(message));
});

describe('an ads SDK that never answers', () => {
  it('holds the first screen back for 3 seconds exactly, then the app runs without it', async () => {
    const { sdk, consent, record, started } = startWithSilentSdk();
    // Resolves while advertising still hangs, because startApp hands the launch back as a separate
    // promise, uiLaunched.
    await started;
    await act(() => vi.advanceTimersByTimeAsync(2_999));
    expect(sdk.initializeCalls).toBe(1);
    // With no answer to the info update, no form was checked or loaded.
    expect(consent.calls).toEqual(['update']);
    expect(record.log).not.toContain('attach root');
    expect(screen.queryByLabelText('Start page')).toBeNull();

    // 2,999 + 1 = 3,000 ms: the wait ends on this tick and the root is attached.
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(record.log).toContain('attach root');
    // The first screen is built in the task after the app's frame (the clock's next timer).
    await act(() => vi.advanceTimersToNextTimerAsync());
    expect(screen.getByLabelText('Start page')).toBeInTheDocument();
    // Running out of time is not reported as a crash.
    expect(record.reports).toEqual([]);

    // The interstitial never loads: navigations go through at once.
    expect(NavigationController.instance.listeners.length).toBeGreaterThanOrEqual(2);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Open /next' }));
      // Advancing by 0 ms runs only what is due now, so a navigation held back by a longer timer
      // would fail here.
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByLabelText('Next page')).toBeInTheDocument();
  });
});
