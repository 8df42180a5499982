import { useState, type ReactNode } from 'react';
import { derivatives } from '../../builder/config/photo_catalog';
import { usePlatform } from '../../platform/platform_context';
import { cssColor, type AppTheme } from '../../platform/ui/theme';
import type { BaseActivityModel } from './base_activity_model';

/**
 * The full-screen background: the theme's scaffold colour and, when the model has one, its
 * picture scaled to cover (the smaller display rendition, else the original).
 */
export function ActivityBackground(props: {
  theme: AppTheme;
  model: BaseActivityModel;
  children: ReactNode;
}) {
  const assets = usePlatform().assets;
  const path = props.model.backgroundImage?.assetPath;
  const [failedDerivative, setFailedDerivative] = useState<string | null>(null);
  const src =
    path === undefined
      ? undefined
      : failedDerivative === path
        ? assets.url(path)
        : assets.url(derivatives.display(path));
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        backgroundColor: cssColor(props.theme.scaffoldBackgroundColor),
      }}
    >
      {src !== undefined && (
        <img
          src={src}
          alt=""
          aria-hidden
          data-testid="activity-background"
          onError={() =>
            path !== undefined && failedDerivative !== path && setFailedDerivative(path)
          }
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            pointerEvents: 'none',
          }}
        />
      )}
      {props.children}
    </div>
  );
}
