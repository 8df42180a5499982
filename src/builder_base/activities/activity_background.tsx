import { useState, type ReactNode } from 'react';
import { derivatives, screenRenditionSources } from '../../platform/assets/derivatives';
import { usePlatform } from '../../platform/platform_context';
import { useIsCoveredByPage } from '../../platform/ui/navigator/navigator_view';
import { cssColor, type AppTheme } from '../../platform/ui/theme';
import type { BaseActivityModel } from './base_activity_model';

/**
 * The background: the theme's scaffold colour and, when the model has one, its picture scaled to
 * cover (`BackgroundPicture`), over the whole screen or, with `picture` "inContent", where the
 * frame puts a `BackgroundPicture` itself.
 */
export function ActivityBackground(props: {
  theme: AppTheme;
  model: BaseActivityModel;
  /** "inContent": the frame draws the picture in its content area (above its banner strip). */
  picture?: 'wholeScreen' | 'inContent';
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
      {props.picture !== 'inContent' && <BackgroundPicture model={props.model} />}
      {props.children}
    </div>
  );
}

/**
 * The model's background picture scaled to cover the box it is put in (positioned, behind the
 * box's content; the smaller display rendition, else the original). A page covered by another
 * lets its picture go (a decoded screen-sized picture is some 8 MB) and takes it back, decoded
 * before it is drawn, when it is uncovered.
 */
export function BackgroundPicture(props: { model: BaseActivityModel }) {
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
  return (
    <img
      // Candidates before the address: the browser picks once, from both.
      srcSet={sources?.srcSet}
      sizes={sources?.sizes}
      src={src}
      decoding="sync"
      alt=""
      aria-hidden
      data-testid="activity-background"
      onError={() => path !== undefined && failedDerivative !== path && setFailedDerivative(path)}
      style={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        objectFit: 'cover',
        pointerEvents: 'none',
      }}
    />
  );
}
