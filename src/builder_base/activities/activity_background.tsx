import { useState, type ReactNode } from 'react';
import { derivatives, screenRenditionSources } from '../../platform/assets/derivatives';
import { usePlatform } from '../../platform/platform_context';
import { useIsCoveredByPage } from '../../platform/ui/navigator/navigator_view';
import { cssColor, type AppTheme } from '../../platform/ui/theme';
import type { BaseActivityModel } from './base_activity_model';
import './activity_background.css';

/**
 * The full-screen background: the theme's scaffold colour and, when the model has one, its
 * picture scaled to cover (the smaller display rendition, else the original). A page covered by
 * another lets its picture go (a decoded screen-sized picture is some 8 MB) and takes it back,
 * decoded before it is drawn, when it is uncovered.
 */
export function ActivityBackground(props: {
  theme: AppTheme;
  model: BaseActivityModel;
  children: ReactNode;
}) {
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
  // Shown whole in landscape, over a blurred copy of itself that fills the sides.
  const whole = image?.showsWhole === true;
  const picture = {
    srcSet: sources?.srcSet,
    sizes: sources?.sizes,
    src,
    decoding: 'sync',
    'aria-hidden': true,
  } as const;
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        backgroundColor: cssColor(props.theme.scaffoldBackgroundColor),
      }}
    >
      {src !== undefined && !covered && whole && (
        <img {...picture} alt="" className="activity-background-fill" />
      )}
      {src !== undefined && !covered && (
        // Candidates before the address: the browser picks once, from both.
        <img
          {...picture}
          alt=""
          data-testid="activity-background"
          className={whole ? 'activity-background-whole' : undefined}
          onError={() =>
            path !== undefined && failedDerivative !== path && setFailedDerivative(path)
          }
          style={
            whole
              ? undefined
              : {
                  position: 'absolute',
                  inset: 0,
                  width: '100%',
                  height: '100%',
                  objectFit: 'cover',
                  pointerEvents: 'none',
                }
          }
        />
      )}
      {props.children}
    </div>
  );
}
