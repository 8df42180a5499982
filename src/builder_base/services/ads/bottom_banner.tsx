import { BlocProvider } from '../../../platform/state/react';
import { safeArea } from '../../../platform/ui/screen';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import { BannerManager } from './banner_manager';
import { BannerStateCubit } from './banner_state/banner_state_cubit';
import { bannerStrip } from './banner_strip';

/**
 * The banner strip at the bottom of an activity screen: a hairline on top, 16 above and 8
 * below, the banner centred inside the safe area. A new controller is chosen at every build;
 * the banner element keeps its state (and its banner) across rebuilds.
 */
export function BottomBanner({
  model,
  manager = BannerManager.instance,
  dark = false,
}: {
  model: BaseActivityModel;
  manager?: BannerManager;
  /** On a screen gone dark (a picture shown alone): black, its hairline with it. */
  dark?: boolean;
}) {
  const controller = manager.chooseController(model);
  return (
    <BlocProvider type={BannerStateCubit} create={() => new BannerStateCubit()}>
      <div
        data-testid="banner-strip"
        style={{
          flex: 'none',
          display: 'flex',
          justifyContent: 'center',
          borderTop: `${bannerStrip.border}px solid black`,
          backgroundColor: dark ? 'black' : undefined,
          paddingTop: bannerStrip.paddingTop,
          paddingBottom: `calc(${bannerStrip.paddingBottom}px + ${safeArea.bottom})`,
          paddingLeft: safeArea.left,
          paddingRight: safeArea.right,
        }}
      >
        {controller?.buildBanner()}
      </div>
    </BlocProvider>
  );
}
