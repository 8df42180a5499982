import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { bannerSize, emptyAdRequest, type BannerAd } from '../../../../platform/ads_sdk/ads_sdk';
import { debugPrint } from '../../../../platform/diagnostics/debug_print';
import { usePlatform } from '../../../../platform/platform_context';
import { useNavigator, useRoute } from '../../../../platform/ui/navigator/navigator_view';
import { tapGuard } from '../../../../platform/ui/navigator/tap_guard';
import { BannerController, notHandedIn, type AdServices } from '../ads_init';
import type { BannerListener } from '../banner_manager';
import { AdmobInitializerImpl } from './admob_initializer';

/** The network's banner controller ("adMobBanner"). */
export class AdmobBanner extends BannerController {
  private _listener: BannerListener | undefined;
  private initializer: () => AdmobInitializerImpl;

  /** Without `initializer`, it works with the one start-up hands in. */
  constructor(
    readonly adUnitId: string,
    private readonly ownInitializer?: () => AdmobInitializerImpl,
  ) {
    super();
    this.initializer = ownInitializer ?? notHandedIn;
  }

  override useServices(services: AdServices): void {
    if (this.ownInitializer) return;
    const initializer = AdmobInitializerImpl.for(services.adsSdk);
    this.initializer = () => initializer;
  }

  get networkName() {
    return 'adMobBanner';
  }

  initialize(): Promise<boolean> {
    return this.initializer().initialize();
  }

  setListener(listener: BannerListener): void {
    this._listener = listener;
  }

  buildBanner() {
    return (
      <AdmobBannerWidget
        adUnitId={this.adUnitId}
        onLoading={(settled) => this._listener?.loading(settled)}
        onImpression={() => this._listener?.impression(this)}
      />
    );
  }
}

/**
 * Whether this view's page is the top page (dialogs over it do not count). Device banners are
 * drawn by the system over the web view, so a covered page must hand its banner back.
 */
function useIsTopPage(): boolean {
  const navigator = useNavigator();
  const route = useRoute();
  return useSyncExternalStore(
    (onChange) => navigator.subscribe(onChange),
    () => {
      const pages = navigator.stack.filter((r) => r.kind === 'page');
      return pages[pages.length - 1] === route;
    },
  );
}

/** A banner's load: settled once it shows, fails, is covered or goes. */
class LoadOutcome {
  /** Read at the element's next rebuild only: a failure asks for no redraw. */
  failed = false;
  private _spaceGivenBack = false;
  /** Settles once the banner is on screen, failed, covered or gone. */
  readonly settled: Promise<void>;
  settle!: () => void;

  constructor() {
    this.settled = new Promise((resolve) => (this.settle = resolve));
  }

  fail(): void {
    this.failed = true;
    this.settle();
  }

  /**
   * Whether a build after the failure draws nothing: from the first one with no finger on the
   * screen on (a page rebuilt under a swipe keeps the box until the finger has gone).
   */
  takesNoSpace(fingerDown: boolean, fingerGone: boolean): boolean {
    if (this.failed && (!fingerDown || fingerGone)) this._spaceGivenBack = true;
    return this._spaceGivenBack;
  }
}

/**
 * One banner: requested when the element starts, shown in a 320 × 50 box once loaded, and
 * released when the element goes. A failed load takes no space from the element's next rebuild
 * on; a rebuild under a finger (the pager's, mid-swipe) keeps the box until the finger has gone,
 * so the page never resizes under a swipe.
 */
function AdmobBannerWidget(props: {
  adUnitId: string;
  /** Told of each load, with a promise that settles once it shows, fails, is covered or goes. */
  onLoading: (settled: Promise<void>) => void;
  onImpression: () => void;
}) {
  const { adsSdk } = usePlatform();
  const [loaded, setLoaded] = useState(false);
  const [outcome] = useState(() => new LoadOutcome());
  const [fingerGone, setFingerGone] = useState(false);
  const bannerAd = useRef<BannerAd | undefined>(undefined);
  const host = useRef<HTMLDivElement>(null);
  const adUnitId = useRef(props.adUnitId);
  const onImpression = useRef(props.onImpression);
  const onLoading = useRef(props.onLoading);
  const onTop = useIsTopPage();

  useEffect(() => {
    onImpression.current = props.onImpression;
  });

  useEffect(() => {
    // Start-up, told through the banner manager, lets the start screen's banner come before
    // the code fetched for later screens.
    onLoading.current(outcome.settled);
    const banner = adsSdk.loadBanner(adUnitId.current, bannerSize, emptyAdRequest, {
      loaded: () => setLoaded(true),
      failed: (ad) => {
        outcome.fail();
        ad.dispose();
      },
      impression: (ad) => {
        onImpression.current();
        debugPrint(
          `Admob banner imp ${ad.id} loaded: ${ad.responseInfo.mediationAdapterClassName}`,
        );
      },
    });
    bannerAd.current = banner;
    return () => {
      bannerAd.current = undefined;
      banner.dispose();
      outcome.settle();
    };
  }, [adsSdk, outcome]);

  useEffect(() => {
    // Covered (a quick tap opened the next screen first): nothing is to wait for this banner.
    if (!onTop) outcome.settle();
    const banner = bannerAd.current;
    if (!loaded || !onTop || !banner || !host.current) return;
    const detach = banner.attach(host.current);
    outcome.settle();
    return detach;
  }, [loaded, onTop, outcome]);

  const noSpace = outcome.takesNoSpace(tapGuard.fingerDown, fingerGone);
  const waitsForFinger = outcome.failed && !noSpace;
  useEffect(() => {
    if (!waitsForFinger) return;
    let live = true;
    void tapGuard.whenInputQuiet().then(() => live && setFingerGone(true));
    return () => {
      live = false;
    };
  }, [waitsForFinger]);

  if (noSpace) return null;
  return (
    <div
      ref={host}
      data-testid="banner-ad-box"
      style={{ width: bannerSize.width, height: bannerSize.height, flex: 'none' }}
    />
  );
}
