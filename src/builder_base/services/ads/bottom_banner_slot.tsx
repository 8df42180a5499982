import type { BaseActivityModel } from '../../activities/base_activity_model';
import { BottomBanner } from './bottom_banner';

/**
 * The bottom area of an activity screen: an element that takes no space when the banner
 * switch is off, else the banner strip for the model.
 */
export function BottomBannerSlot({ model }: { model: BaseActivityModel }) {
  if (!model.showBanner) return <div style={{ width: 0, height: 0 }} />;
  return <BottomBanner model={model} />;
}
