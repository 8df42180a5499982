import { useSnackBarBottomBar } from '../../../platform/ui/snack_bar';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import { BottomBanner } from './bottom_banner';

/**
 * The bottom area of an activity screen: an element that takes no space when the banner
 * switch is off, else the banner strip for the model.
 */
export function BottomBannerSlot({ model, dark }: { model: BaseActivityModel; dark?: boolean }) {
  // Snack bars of the page show above the strip.
  const bottomBar = useSnackBarBottomBar();
  if (!model.showBanner) return <div style={{ width: 0, height: 0 }} />;
  return (
    <div
      ref={bottomBar}
      data-testid="bottom-bar"
      style={{ flex: 'none', display: 'flex', flexDirection: 'column' }}
    >
      <BottomBanner model={model} dark={dark} />
    </div>
  );
}
