import { useState, type ReactNode } from 'react';
import { derivatives, screenRenditionSources } from '../../platform/assets/derivatives';
import { usePlatform } from '../../platform/platform_context';
import { useIsCoveredByPage } from '../../platform/ui/navigator/navigator_view';
import { cssColor, type AppTheme } from '../../platform/ui/theme';
import type { BaseActivityModel } from './base_activity_model';
import './activity_background.css';

/**
 * The background: the theme's scaffold colour and, when the model has one, its picture scaled to
 * cover the whole screen, the banner strip's room too. With `aboveStrip` (a CSS length) the part
 * above the strip is drawn again, over it and in the same place: the browser never counts a
 * picture that fills the whole screen as the page's largest paint, and would wait for a text.
 */
export function ActivityBackground(props: {
  theme: AppTheme;
  model: BaseActivityModel;
  aboveStrip?: string;
  children: ReactNode;
}) {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        backgroundColor: cssColor(props.theme.scaffoldBackgroundColor),
      }}
    >
      <BackgroundPicture model={props.model} />
      {props.aboveStrip !== undefined && (
        <BackgroundPicture model={props.model} cutAbove={props.aboveStrip} />
      )}
      {props.children}
    </div>
  );
}

/**
 * The model's background picture scaled to cover the whole screen (the smaller display
 * rendition, else the original); with `cutAbove`, only what lies above that much of the screen's
 * bottom. A page covered by another lets its picture go (a decoded screen-sized picture is some
 * 8 MB) and takes it back, decoded before it is drawn, when it is uncovered.
 */
function BackgroundPicture(props: { model: BaseActivityModel; cutAbove?: string }) {
  const assets = usePlatform().assets;
  const covered = useIsCoveredByPage();
  const image = props.model.backgroundImage;
  const path = image?.assetPath;
  const [failedDerivative, setFailedDerivative] = useState<string | null>(null);
  const src =
    path === undefined
      ? undefined
      : failedDerivative === path
        ? assets.url(path)
        : assets.url(derivatives.display(path));
  // A smaller rendition where the screen needs no more (the page's splash offers the same).
  const sources =
    path === undefined || failedDerivative === path || !image?.screenRendition
      ? undefined
      : screenRenditionSources((asset) => assets.url(asset), path);
  if (src === undefined || covered) return null;
  const cut = props.cutAbove !== undefined;
  const picture = (
    <img
      // Candidates before the address: the browser picks once, from both.
      srcSet={sources?.srcSet}
      sizes={sources?.sizes}
      src={src}
      decoding="sync"
      alt=""
      aria-hidden
      data-testid={cut ? 'activity-background-above-strip' : 'activity-background'}
      className="activity-background"
      onError={() => path !== undefined && failedDerivative !== path && setFailedDerivative(path)}
    />
  );
  if (cut) {
    return (
      <div
        className="activity-background-cut"
        style={{ bottom: props.cutAbove, ['--cut' as string]: props.cutAbove }}
      >
        {picture}
      </div>
    );
  }
  return picture;
}
