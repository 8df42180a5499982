import type { BaseActivityModel } from '../../activities/base_activity_model';

/**
 * The bottom area of an activity screen: nothing at all when the banner switch is off,
 * else the banner strip for the model.
 */
export function BottomBannerSlot({ model }: { model: BaseActivityModel }) {
  if (!model.showBanner) return <div style={{ width: 0, height: 0 }} />;
  return (
    <div
      data-testid="banner-strip"
      style={{ borderTop: '0.5px solid black', paddingTop: 16, paddingBottom: 8 }}
    />
  );
}
