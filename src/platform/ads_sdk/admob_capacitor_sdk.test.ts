/*
 * Drives the adapter against a fake AdMob plugin that logs its calls as text and lets a test send
 * the plugin's events by hand. A typical test loads an ad, calls `flush` so that queued calls go
 * out, emits the event a device would send, then compares the call log with what the listeners
 * were told. The fake and its log are shared, while each test builds its own adapter, so log and
 * handlers are emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { BannerAdListener, FullScreenCallbacks } from './ads_sdk';
import { bannerSize, emptyAdRequest } from './ads_sdk';

/**
 * `vi.mock` is moved above the imports, so what its factory uses has to be hoisted as well.
 */
const plugin = vi.hoisted(() => {
  const handlers = new Map<string, (info?: unknown) => void>();
  const calls: string[] = [];
  const call = (name: string, result: () => Promise<unknown> = async () => undefined) =>
    vi.fn((options?: unknown) => {
      // A call without options is logged by its bare name, such as `hideBanner`; otherwise the
      // options follow as JSON, in the order the adapter wrote the keys.
      calls.push(options === undefined ? name : `${name} ${JSON.stringify(options)}`);
      return result();
    });
  return {
    handlers,
    calls,
    emit: (event: string, info?: unknown) => handlers.get(event)?.(info),
    AdMob: {
      addListener: vi.fn(async (event: string, handler: (info?: unknown) => void) => {
        // One handler is kept per event, so an event reaches only the adapter that registered
        // last.
        handlers.set(event, handler);
        return { remove: async () => {} };
      }),
      initialize: call('initialize'),
      showBanner: call('showBanner'),
      hideBanner: call('hideBanner'),
      resumeBanner: call('resumeBanner'),
      removeBanner: call('removeBanner'),
      prepareInterstitial: call('prepareInterstitial', async () => ({ adUnitId: 'i' })),
      showInterstitial: call('showInterstitial'),
      requestConsentInfo: call('requestConsentInfo', async () => ({
        status: 'REQUIRED',
        isConsentFormAvailable: true,
      })),
      showConsentForm: call('showConsentForm', async () => ({ status: 'OBTAINED' })),
    },
  };
});

// The rest of the module stays real because the adapter reads its enums for event names, positions
// and consent statuses.
vi.mock('@capacitor-community/admob', async (importActual) => ({
  ...(await importActual<object>()),
  AdMob: plugin.AdMob,
}));

const { createAdmobCapacitorSdk } = await import('./admob_capacitor_sdk');

function bannerListener(log: string[], name: string): BannerAdListener {
  return {
    loaded: () => log.push(`${name} loaded`),
    failed: (_ad, error) => log.push(`${name} failed ${error.code}`),
    impression: () => log.push(`${name} impression`),
  };
}

/**
 * A timer of 0 ms fires after the pending promise steps, so queued plugin calls have gone out by
 * then, but the adapter's one-second wait for a removed view has not run out.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AdMob plugin adapter', () => {
  beforeEach(() => {
    // Emptied in place: the fake's functions hold this same array.
    plugin.calls.length = 0;
    plugin.handlers.clear();
  });

  it('keeps the native bottom banner hidden until its screen attaches it', async () => {
    const sdk = createAdmobCapacitorSdk();
    const log: string[] = [];
    const banner = sdk.loadBanner('unit-a', bannerSize, emptyAdRequest, bannerListener(log, 'a'));
    await flush();
    expect(plugin.calls).toEqual([
      'showBanner {"adId":"unit-a","adSize":"BANNER","position":"BOTTOM_CENTER","margin":8}',
    ]);
    // The banner is loaded but not attached, so the adapter hides its view right after the load.
    plugin.emit('bannerAdLoaded');
    await flush();
    expect(log).toEqual(['a loaded']);
    expect(plugin.calls.at(-1)).toBe('hideBanner');

    // Attaching requests the banner again; as the view is already its own, this resumes the view
    // instead of loading another.
    const detach = banner.attach(document.createElement('div'));
    await flush();
    expect(plugin.calls.at(-1)).toBe('resumeBanner');
    plugin.emit('bannerAdImpression');
    detach();
    await flush();
    expect(plugin.calls.at(-1)).toBe('hideBanner');
    banner.dispose();
    await flush();
    expect(plugin.calls.at(-1)).toBe('removeBanner');
    expect(log).toEqual(['a loaded', 'a impression']);
  });

  it('sends the next showBanner only once the plugin reports the removed view gone', async () => {
    const sdk = createAdmobCapacitorSdk();
    const log: string[] = [];
    const first = sdk.loadBanner('unit-a', bannerSize, emptyAdRequest, bannerListener(log, 'a'));
    await flush();
    plugin.emit('bannerAdLoaded');
    first.attach(document.createElement('div'));
    await flush();
    plugin.calls.length = 0;

    // Back: the page's banner goes, the one below asks for the view again at once.
    first.dispose();
    sdk.loadBanner('unit-b', bannerSize, emptyAdRequest, bannerListener(log, 'b'));
    await flush();
    expect(plugin.calls).toEqual(['removeBanner']);
    // A size of 0 × 0 is the report that the view is gone. Without it the queued request for
    // unit-b would go out only after the one-second limit, later than `flush` waits.
    plugin.emit('bannerAdSizeChanged', { width: 0, height: 0 });
    await flush();
    expect(plugin.calls).toEqual(['removeBanner', expect.stringMatching(/^showBanner .*unit-b/)]);
    plugin.emit('bannerAdLoaded');
    expect(log).toEqual(['a loaded', 'b loaded']);
  });

  it('answers each banner in turn when screens change quickly; one gone before its turn is never sent', async () => {
    const sdk = createAdmobCapacitorSdk();
    const log: string[] = [];
    sdk.loadBanner('unit-a', bannerSize, emptyAdRequest, bannerListener(log, 'a'));
    // Disposed in the same step, before the queue reaches its request, which then ends without
    // touching the view.
    sdk.loadBanner('unit-b', bannerSize, emptyAdRequest, bannerListener(log, 'b')).dispose();
    sdk.loadBanner('unit-c', bannerSize, emptyAdRequest, bannerListener(log, 'c'));
    await flush();
    // The covered screen's banner keeps its view until its load is answered.
    expect(plugin.calls).toEqual([expect.stringMatching(/^showBanner .*unit-a/)]);
    plugin.emit('bannerAdLoaded');
    await flush();
    plugin.emit('bannerAdSizeChanged', { width: 0, height: 0 });
    await flush();
    // The load of unit-a also queued a hide, since that banner is not attached. It runs after the
    // request of unit-c, finds that the view has changed hands and sends nothing, so no
    // `hideBanner` appears here.
    expect(plugin.calls.slice(1)).toEqual([
      'removeBanner',
      expect.stringMatching(/^showBanner .*unit-c/),
    ]);
    plugin.emit('bannerAdLoaded');
    expect(log).toEqual(['a loaded', 'c loaded']);
  });

  it('asks again for a covered screen’s banner when it is uncovered, without a second answer', async () => {
    const sdk = createAdmobCapacitorSdk();
    const log: string[] = [];
    const first = sdk.loadBanner('unit-a', bannerSize, emptyAdRequest, bannerListener(log, 'a'));
    await flush();
    plugin.emit('bannerAdLoaded');
    const second = sdk.loadBanner('unit-b', bannerSize, emptyAdRequest, bannerListener(log, 'b'));
    await flush();
    plugin.emit('bannerAdSizeChanged', { width: 0, height: 0 });
    await flush();
    plugin.emit('bannerAdLoaded');
    second.dispose();
    await flush();
    plugin.emit('bannerAdSizeChanged', { width: 0, height: 0 });
    await flush();
    plugin.calls.length = 0;

    // Both views are gone by now, so attaching has nothing to resume and must send a full
    // `showBanner`.
    first.attach(document.createElement('div'));
    await flush();
    expect(plugin.calls).toEqual([expect.stringMatching(/^showBanner .*unit-a/)]);
    // This load belongs to a banner already in the loaded state, so its listener is not called
    // again.
    plugin.emit('bannerAdLoaded');
    expect(log).toEqual(['a loaded', 'b loaded']);
  });

  it('steps the native banner aside while a modal dialog is open', async () => {
    const sdk = createAdmobCapacitorSdk();
    const banner = sdk.loadBanner('unit-a', bannerSize, emptyAdRequest, bannerListener([], 'a'));
    await flush();
    plugin.emit('bannerAdLoaded');
    banner.attach(document.createElement('div'));
    await flush();
    plugin.calls.length = 0;

    // The adapter looks for an element with both the dialog role and `aria-modal`; either one
    // alone would not hide the banner.
    const dialog = document.createElement('div');
    dialog.setAttribute('role', 'dialog');
    dialog.setAttribute('aria-modal', 'true');
    document.body.append(dialog);
    // (The other tests' adapters watch the page too: only the last call tells.)
    await vi.waitFor(() => expect(plugin.calls.at(-1)).toBe('hideBanner'));
    dialog.remove();
    // The banner is still attached and still owns the view, so closing the dialog resumes it
    // without a new load.
    await vi.waitFor(() => expect(plugin.calls.at(-1)).toBe('resumeBanner'));
  });

  it('reports a failed banner load to its banner only', async () => {
    const sdk = createAdmobCapacitorSdk();
    const log: string[] = [];
    sdk.loadBanner('unit-a', bannerSize, emptyAdRequest, bannerListener(log, 'a'));
    await flush();
    plugin.emit('bannerAdFailedToLoad', { code: 3, message: 'No fill' });
    // The removal is only queued at this point, so the second failure still finds the banner as
    // owner of the view; its state is no longer loading, which keeps the listener at one answer.
    plugin.emit('bannerAdFailedToLoad', { code: 3, message: 'No fill' });
    await flush();
    expect(log).toEqual(['a failed 3']);
    expect(plugin.calls.at(-1)).toBe('removeBanner');
  });

  it('routes the full-screen events to the interstitial being shown, ending each show once', async () => {
    const sdk = createAdmobCapacitorSdk();
    const log: string[] = [];
    const ads: Array<{ show(): void; fullScreenCallbacks: FullScreenCallbacks | undefined }> = [];
    sdk.loadInterstitial('unit-i', emptyAdRequest, {
      loaded: (ad) => ads.push(ad),
      failed: () => log.push('failed'),
    });
    // The ad is handed over in a promise callback, so `ads` is empty until this has run.
    await flush();
    const [ad] = ads;
    ad.fullScreenCallbacks = {
      showed: () => log.push('showed'),
      impression: () => log.push('impression'),
      failedToShow: (_ad, error) => log.push(`failedToShow ${error.code}`),
      dismissed: () => log.push('dismissed'),
    };
    ad.show();
    // The impression is the ad on screen; the plugin's own impression event comes only with a
    // paid event and counts nothing more.
    plugin.emit('interstitialAdShowed');
    expect(log).toEqual(['showed', 'impression']);
    plugin.emit('interstitialAdImpression');
    // A repeated showed event is passed on, but the impression is counted once per `show()`.
    plugin.emit('interstitialAdShowed');
    plugin.emit('interstitialAdDismissed');
    // The dismissal has already ended the show, so this failure finds no ad to report to.
    plugin.emit('interstitialAdFailedToShow', { code: 1 });
    expect(log).toEqual(['showed', 'impression', 'showed', 'dismissed']);

    // Replaces the logging fake for one call. The code is not a number, so the adapter reports -1.
    plugin.AdMob.showInterstitial.mockImplementationOnce(() =>
      Promise.reject({ code: 'UNAVAILABLE', message: 'no activity' }),
    );
    ad.show();
    await flush();
    expect(log.at(-1)).toBe('failedToShow -1');
  });

  it('answers the consent status and form availability from the last consent update', async () => {
    const sdk = createAdmobCapacitorSdk();
    // No update has been answered yet, so the adapter falls back to unknown.
    expect(await sdk.consent.getConsentStatus()).toBe('unknown');
    await new Promise<void>((resolve) =>
      sdk.consent.requestConsentInfoUpdate({}, resolve, () => {}),
    );
    expect(await sdk.consent.isConsentFormAvailable()).toBe(true);
    expect(await sdk.consent.getConsentStatus()).toBe('required');
    // Loading makes no plugin call: the form arrives in a microtask, and `showConsentForm` is
    // called only by its `show`.
    await new Promise<void>((resolve) =>
      sdk.consent.loadConsentForm(
        (form) => form.show(() => resolve()),
        () => {},
      ),
    );
    // The answer to the form replaced the stored consent info, so the status changes without
    // another update request.
    expect(await sdk.consent.getConsentStatus()).toBe('obtained');
  });
});
