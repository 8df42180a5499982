/*
 * Tests the banner path from an activity's model to the strip on screen: the slot reads the
 * switch, the manager picks a controller, and the controller asks the fake SDK for a banner that
 * the test then loads, fails or counts as seen. The slot takes its manager from the process-wide
 * instance, so each rendering installs a fresh one before the screen is built. The second suite
 * calls the manager directly for its random choice, and renders the slot to see how a banner's end
 * releases work held for later screens.
 */
import { act, screen } from '../../../testing/testing_library';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setDebugPrintHook } from '../../../platform/diagnostics/debug_print';
import type { BaseActivityModelFields } from '../../activities/base_activity_model';
import { renderInApp } from '../../../testing/render_in_app';
import { testAppModel, testModel } from '../../../testing/test_app_model';
import { testPlatform } from '../../../testing/test_platform';
import {
  holdStartScreenSettledUntil,
  whenScreenSettled,
} from '../../../platform/startup/first_screen';
import { AdmobBanner } from './admob/admob_banner';
import type { AdmobInitializerImpl } from './admob/admob_initializer';
import { BannerManager, setBannerManagerInstance } from './banner_manager';
import { BottomBannerSlot } from './bottom_banner_slot';
import { FakeAdsSdk, type FakeBannerAd } from '../../../testing/fake_ads_sdk';
import type { NavigatorState } from '../../../platform/ui/navigator/navigator_state';

/**
 * The controllers want a function that returns an initialiser. This one returns an empty object,
 * so calling an initialiser method on it would throw; the tests here drive the fake SDK directly.
 */
const noInit = () => ({}) as AdmobInitializerImpl;

/**
 * The default random value 0 makes the choice floor(0 × 2) = 0, so 'unit-a' is picked whenever
 * both controllers match.
 */
function renderSlot(fields: Partial<BaseActivityModelFields>, random = () => 0) {
  const sdk = new FakeAdsSdk();
  const lines: string[] = [];
  setDebugPrintHook((line) => lines.push(line));
  const platform = testPlatform({ adsSdk: sdk });
  const manager = new BannerManager({
    eventAnalytics: () => platform.eventAnalytics,
    random,
    bannerLoading: holdStartScreenSettledUntil,
  });
  const controllers = [new AdmobBanner('unit-a', noInit), new AdmobBanner('unit-b', noInit)];
  manager.addControllers(controllers);
  for (const controller of controllers) controller.setListener(manager);
  // Must come before the rendering, since the strip reads the process-wide instance as its default
  // manager while it builds.
  setBannerManagerInstance(manager);

  const model = testModel({ route: '/screen', ...fields });
  let rebuild = () => {};
  function Screen() {
    const [count, setCount] = useState(0);
    // Reassigned at every build so that it closes over the current count; with a stale count, a
    // second call would set the same number and cause no new build.
    rebuild = () => setCount(count + 1);
    return <BottomBannerSlot model={model} />;
  }
  const { navigator } = renderInApp(undefined, {
    appModel: testAppModel(),
    platform,
    initialRoute: '/screen',
    routes: { '/screen': () => <Screen />, '/other': () => <div>other</div> },
  });
  return { sdk, lines, platform, navigator, rebuild: () => act(() => rebuild()) };
}

const bannerOn = { showBanner: true, bannerAdNames: ['adMobBanner'] };

describe('BottomBannerSlot', () => {
  afterEach(() => {
    // With the instance cleared, the next read makes an empty manager, so no controller leaks into
    // a later test.
    setBannerManagerInstance(undefined);
    setDebugPrintHook((m) => console.debug(m));
  });

  it('takes no space and draws no line when the banner switch is off', () => {
    const { sdk } = renderSlot({ showBanner: false, bannerAdNames: ['adMobBanner'] });
    expect(screen.queryByTestId('banner-strip')).not.toBeInTheDocument();
    expect(sdk.banners).toEqual([]);
  });

  it('draws an empty strip when no controller matches the placement names', () => {
    // Both controllers report 'adMobBanner', so the name filter leaves none; the strip still draws
    // because the switch alone decides about it.
    const { sdk } = renderSlot({ showBanner: true, bannerAdNames: ['otherNetwork'] });
    const strip = screen.getByTestId('banner-strip');
    expect(strip.style.borderTop).toBe('0.5px solid black');
    expect(strip.style.paddingTop).toBe('16px');
    expect(strip.style.paddingBottom).toBe('calc(8px + env(safe-area-inset-bottom, 0px))');
    expect(strip).toBeEmptyDOMElement();
    expect(sdk.banners).toEqual([]);
  });

  it('reserves 320 × 50 while loading, then shows the banner and counts its impression', () => {
    const { sdk, lines, platform } = renderSlot(bannerOn);
    const box = screen.getByTestId('banner-ad-box');
    expect([box.style.width, box.style.height]).toEqual(['320px', '50px']);
    expect(box).toBeEmptyDOMElement();
    const [banner] = sdk.banners;
    expect(banner.adUnitId).toBe('unit-a');

    act(() => banner.load());
    expect(box).toHaveTextContent(`banner ${banner.id}`);
    act(() => banner.impression());
    expect((platform as unknown as { record: { events: unknown[] } }).record.events).toEqual([
      { name: 'v3-imp-banner-ad', parameters: { name: 'adMobBanner' } },
    ]);
    expect(lines).toEqual([`Admob banner imp ${banner.id} loaded: FakeAdapter`]);
  });

  it('keeps its banner across rebuilds and releases it when the screen goes', async () => {
    const { sdk, navigator, rebuild } = renderSlot(bannerOn);
    rebuild();
    rebuild();
    expect(sdk.banners).toHaveLength(1);
    await act(async () => void navigator.pushNamed('/other'));
    await act(async () => void navigator.pop());
    // Covering '/screen' with '/other' leaves it mounted, so its banner lives on. The second
    // '/screen' asks for a banner of its own, and popping that route releases that one.
    expect(sdk.banners[0].disposed).toBe(false);
    await act(async () => void navigator.pushNamed('/screen'));
    await act(async () => void navigator.pop());
    expect(sdk.banners).toHaveLength(2);
    expect(sdk.banners[1].disposed).toBe(true);
  });

  it('keeps the empty box after a failed load until the next rebuild, and asks for no other', () => {
    const { sdk, rebuild } = renderSlot(bannerOn);
    act(() => sdk.banners[0].fail());
    expect(sdk.banners[0].disposed).toBe(true);
    expect(screen.getByTestId('banner-ad-box')).toBeInTheDocument();
    rebuild();
    expect(screen.queryByTestId('banner-ad-box')).not.toBeInTheDocument();
    expect(screen.getByTestId('banner-strip')).toBeInTheDocument();
    // A second rebuild after the box has gone shows that the failure is remembered: no new banner
    // is requested.
    rebuild();
    expect(sdk.banners).toHaveLength(1);
  });

  it('a covered screen hands its banner back and shows it again when uncovered', async () => {
    const { sdk, navigator } = renderSlot(bannerOn);
    const banner = sdk.banners[0];
    act(() => banner.load());
    const box = screen.getByTestId('banner-ad-box');
    await act(async () => void navigator.pushNamed('/other'));
    expect(box).toBeEmptyDOMElement();
    await act(async () => void navigator.pop());
    expect(box).toHaveTextContent(`banner ${banner.id}`);
    expect(banner.attachedTo).toHaveLength(2);
  });
});

describe('BannerManager', () => {
  // With two matches the index is floor(value × 2): 0.49 gives 0 and 'unit-a', 0.5 gives 1 and
  // 'unit-b', 0.99 still gives 1.
  it.each([
    [0, 'unit-a'],
    [0.49, 'unit-a'],
    [0.5, 'unit-b'],
    [0.99, 'unit-b'],
  ])('picks among matching controllers uniformly (random %d gives %s)', (value, unit) => {
    const manager = new BannerManager({ eventAnalytics: () => ({}) as never, random: () => value });
    // Put first and under another name, so a choice that skipped the name filter would show: value
    // 0 would then pick 'unit-other'.
    const other = new (class extends AdmobBanner {
      get networkName() {
        return 'otherNetwork';
      }
    })('unit-other', noInit);
    manager.addControllers([
      other,
      new AdmobBanner('unit-a', noInit),
      new AdmobBanner('unit-b', noInit),
    ]);
    const chosen = manager.chooseController(testModel({ route: '/x', ...bannerOn }));
    expect((chosen as AdmobBanner).adUnitId).toBe(unit);
  });

  it('never takes a navigation over', async () => {
    const manager = new BannerManager({ eventAnalytics: () => ({}) as never, random: Math.random });
    expect(await manager.interceptNavigation()).toBe(false);
  });

  it.each([
    ['loaded and shown', (banner: FakeBannerAd) => act(() => banner.load())],
    ['failed', (banner: FakeBannerAd) => act(() => banner.fail())],
    // A quick tap opened the next screen first: the banner never comes on screen.
    [
      'covered by the next screen before it loaded',
      (_: FakeBannerAd, navigator: NavigatorState) =>
        act(async () => void navigator.pushNamed('/other')),
    ],
  ])('holds work for later screens until the first screen banner is %s', async (_, settle) => {
    const { sdk, navigator } = renderSlot(bannerOn);
    const work = vi.fn();
    whenScreenSettled(work, 10_000);
    // The real 300 ms wait shows that the work is held while the banner is pending. By default
    // waitFor gives up after one second, so the later call must come from the settling and not
    // from the 10,000 ms passed above.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(work).not.toHaveBeenCalled();
    await settle(sdk.banners[0], navigator);
    await vi.waitFor(() => expect(work).toHaveBeenCalledOnce());
  });
});
