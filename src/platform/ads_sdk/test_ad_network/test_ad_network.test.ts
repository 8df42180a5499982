/*
 * Runs the test ad network and the lazy wrapper against an in-memory device record and the page's
 * localStorage, checking the callbacks an ad fires, the DOM it draws and the outcomes kept in the
 * record. The network cases use fake timers, so a load is answered only when the test advances the
 * clock. Stored settings have to be in place before the SDK is created, whereas those on the
 * device record can change between a load and a show. The lazy cases need no clock: each supplies
 * its own promise as the download.
 */
import { screen } from '../../../testing/testing_library';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BrowserDeviceState } from '../../debug/browser_device';
import type { FullScreenCallbacks, InterstitialAd } from '../ads_sdk';
import { bannerSize, emptyAdRequest } from '../ads_sdk';
import { lazyAdsSdk } from '../lazy_ads_sdk';
import { UmpOutdateWeb } from '../ump_outdate/ump_outdate_plugin';
import { createTestAdNetwork } from './test_ad_network';

/**
 * The lists are new on each call, so exact comparisons of adRequests see one test's requests only.
 * testAds is not set here, yet it is on the record once the SDK has been created.
 */
function device(): BrowserDeviceState {
  return {
    wallpapers: {},
    shares: [],
    events: [],
    crashReports: [],
    breadcrumbs: [],
    adRequests: [],
    reportRequests: [],
    openedUrls: [],
  };
}

function network(stored?: object) {
  // The consent case leaves its answer under "testAds"; without this clear, a later network would
  // start from it.
  localStorage.clear();
  if (stored) localStorage.setItem('testAds', JSON.stringify(stored));
  const state = device();
  return { sdk: createTestAdNetwork({ device: state, storage: localStorage }), state };
}

/**
 * All callbacks share one list, so a single comparison checks their order as well as which of them
 * ran.
 */
function recordingCallbacks(log: string[]): FullScreenCallbacks {
  return {
    showed: () => log.push('showed'),
    impression: () => log.push('impression'),
    failedToShow: (_ad, error) => log.push(`failedToShow ${error.message}`),
    dismissed: () => log.push('dismissed'),
  };
}

/**
 * Needs fake timers, a fill and a delay of at most 400 ms; otherwise `loaded` has not run yet and
 * the `!` below hides an undefined ad.
 */
async function loadedInterstitial(sdk: ReturnType<typeof network>['sdk']) {
  let ad: InterstitialAd | undefined;
  sdk.loadInterstitial('unit', emptyAdRequest, { loaded: (a) => (ad = a), failed: () => {} });
  await vi.advanceTimersByTimeAsync(400);
  return ad!;
}

describe('test ad network', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    // Queries on `screen` search the whole body, so a banner still attached at the end of one test
    // would be found by the next.
    document.body.replaceChildren();
  });

  it('loads a banner after a short delay and draws a labelled 320 × 50 test ad', async () => {
    const { sdk, state } = network();
    const log: string[] = [];
    const banner = sdk.loadBanner('banner-unit', bannerSize, emptyAdRequest, {
      loaded: () => log.push('loaded'),
      failed: () => log.push('failed'),
      impression: () => log.push('impression'),
    });
    // 399 ms and then 1 more pin the default delay at exactly 400 ms.
    await vi.advanceTimersByTimeAsync(399);
    expect(log).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(log).toEqual(['loaded']);

    const host = document.createElement('div');
    document.body.append(host);
    const detach = banner.attach(host);
    const view = screen.getByTestId('test-ad-banner');
    expect(view).toHaveTextContent('Test ad');
    expect([view.style.width, view.style.height]).toEqual(['320px', '50px']);
    await vi.advanceTimersByTimeAsync(0);
    // Attaching the same banner a second time must not count a second impression.
    detach();
    banner.attach(host);
    await vi.advanceTimersByTimeAsync(0);
    expect(log).toEqual(['loaded', 'impression']);
    // One entry follows the banner through its life: its outcome has moved on to "impression", and
    // no second entry was added.
    expect(state.adRequests).toMatchObject([
      { kind: 'banner', adUnitId: 'banner-unit', outcome: 'impression' },
    ]);
  });

  it('answers no fill to every load when told to', async () => {
    const { sdk, state } = network({ noFill: true });
    const log: string[] = [];
    sdk.loadBanner('b', bannerSize, emptyAdRequest, {
      loaded: () => log.push('loaded'),
      failed: (_ad, error) => log.push(`failed ${error.message}`),
      impression: () => {},
    });
    sdk.loadInterstitial('i', emptyAdRequest, {
      loaded: () => log.push('loaded'),
      failed: (error) => log.push(`failed ${error.message}`),
    });
    // Both loads started at the same moment, so one advance answers both, in the order they were
    // requested.
    await vi.advanceTimersByTimeAsync(400);
    expect(log).toEqual(['failed No fill', 'failed No fill']);
    expect(state.adRequests.map((r) => r.outcome)).toEqual(['noFill', 'noFill']);
  });

  it('shows a full-screen interstitial until its close button is pressed', async () => {
    const { sdk, state } = network();
    const ad = await loadedInterstitial(sdk);
    const log: string[] = [];
    // Set after loading but before `show`, which is when the callbacks start to matter.
    ad.fullScreenCallbacks = recordingCallbacks(log);
    ad.show();
    await vi.advanceTimersByTimeAsync(0);
    const dialog = screen.getByRole('dialog', { name: 'Test ad' });
    expect(dialog).toHaveTextContent('Test ad');
    expect(log).toEqual(['showed', 'impression']);

    screen.getByRole('button', { name: 'Close ad' }).click();
    // No clock advance is needed: the click handler removes the overlay and reports the close
    // synchronously. Only the return of focus waits for a timer.
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(log).toEqual(['showed', 'impression', 'dismissed']);
    expect(state.adRequests.at(-1)?.outcome).toBe('dismissed');

    // An ad shows once.
    ad.show();
    await vi.advanceTimersByTimeAsync(0);
    expect(log.at(-1)).toBe('failedToShow The ad was already shown or disposed');
  });

  it('gives the focus back after closing, unless a view put over the page has made it inert', async () => {
    const { sdk } = network();
    const page = document.createElement('main');
    const card = document.createElement('button');
    page.append(card);
    document.body.append(page);
    for (const coveredAfterClose of [false, true]) {
      const ad = await loadedInterstitial(sdk);
      card.focus();
      ad.show();
      await vi.advanceTimersByTimeAsync(0);
      expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Close ad' }));
      // Closing clears the inert flag the ad put on the page, so the page can be covered again
      // only after this click; set earlier, the flag would be lost.
      screen.getByRole('button', { name: 'Close ad' }).click();
      // The navigation that the ad held back covers the page in the same turn.
      page.inert = coveredAfterClose;
      // Runs the zero-delay timer that gives the focus back. In the first round the card gets it;
      // in the second the card sits inside an inert page and is passed over.
      await vi.advanceTimersByTimeAsync(0);
      expect(document.activeElement === card).toBe(!coveredAfterClose);
      page.inert = false;
      card.blur();
    }
  });

  it('fails to show when told to', async () => {
    const { sdk, state } = network();
    const ad = await loadedInterstitial(sdk);
    const log: string[] = [];
    ad.fullScreenCallbacks = recordingCallbacks(log);
    // Changed after the ad has loaded, which shows that the setting is read when showing and not
    // fixed at creation.
    (state.testAds as { failShow: boolean }).failShow = true;
    ad.show();
    await vi.advanceTimersByTimeAsync(0);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(log).toEqual(['failedToShow Test ad network: show failure']);
  });

  it('asks for consent with its form, remembers the answer, and "ump_outdate" clears the record', async () => {
    const { sdk } = network({ consentStatus: 'required' });
    expect(await sdk.consent.getConsentStatus()).toBe('required');
    let dismissed = false;
    sdk.consent.loadConsentForm(
      (form) => form.show(() => (dismissed = true)),
      () => {},
    );
    await vi.advanceTimersByTimeAsync(400);
    // A string name matches the whole label, so this does not also find "Do not consent".
    screen.getByRole('button', { name: 'Consent' }).click();
    expect(dismissed).toBe(true);
    expect(await sdk.consent.getConsentStatus()).toBe('obtained');
    // The answer replaces the stored "required" under the same key, so it holds for the next
    // launch too.
    expect(JSON.parse(localStorage.getItem('testAds')!)).toEqual({ consentStatus: 'obtained' });
    expect(localStorage.getItem('IABTCF_TCString')).not.toBeNull();

    // Removes the consent string only; the status under "testAds" stays "obtained".
    expect(await new UmpOutdateWeb(localStorage).deleteTCString()).toEqual({ value: true });
    expect(localStorage.getItem('IABTCF_TCString')).toBeNull();
  });
});

describe('lazyAdsSdk', () => {
  it('a banner disposed before the network has arrived is never requested', async () => {
    let arrive!: (sdk: ReturnType<typeof createTestAdNetwork>) => void;
    const state = device();
    // `lazyAdsSdk` calls the loader at once and a promise executor runs synchronously, so `arrive`
    // is assigned before this statement ends.
    const lazy = lazyAdsSdk(() => new Promise((resolve) => (arrive = resolve)));
    const kept = lazy.loadBanner('kept', bannerSize, emptyAdRequest, {
      loaded: () => {},
      failed: () => {},
      impression: () => {},
    });
    lazy
      .loadBanner('dropped', bannerSize, emptyAdRequest, {
        loaded: () => {},
        failed: () => {},
        impression: () => {},
      })
      .dispose();
    arrive(createTestAdNetwork({ device: state, storage: localStorage }));
    // The waiting calls resume as microtasks, so no timer has to pass.
    await Promise.resolve();
    await Promise.resolve();
    expect(state.adRequests.map((r) => r.adUnitId)).toEqual(['kept']);
    // Until the SDK arrives the handle answers "banner (not requested yet)"; afterwards it passes
    // on the real banner's id.
    expect(kept.id).toMatch(/^test-banner-/);
  });

  it('turns a failed download into failed loads', async () => {
    const lazy = lazyAdsSdk(() => Promise.reject(new Error('chunk missing')));
    const failures: string[] = [];
    lazy.loadInterstitial('i', emptyAdRequest, {
      loaded: () => {},
      failed: (error) => failures.push(error.message),
    });
    // `initialize` rejects with the original error, while the load reports a wrapped one. The load
    // was queued first, so its failure is already recorded when this await ends.
    await expect(lazy.initialize()).rejects.toThrow('chunk missing');
    expect(failures).toEqual(['The ad network could not be loaded: Error: chunk missing']);
  });
});
