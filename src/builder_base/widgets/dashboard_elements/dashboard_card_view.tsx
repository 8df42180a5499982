import { useState } from 'react';
import { derivatives } from '../../../platform/assets/derivatives';
import { usePlatform } from '../../../platform/platform_context';
import { useIsCoveredByPage, useNavigator } from '../../../platform/ui/navigator/navigator_view';
import { usePressGate } from '../../../platform/ui/once_per_press';
import { cssColor, cssTextStyle } from '../../../platform/ui/theme';
import { launchUrlExternal } from '../../helpers/launch_url_external';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import { useAppModel } from '../../models/app_model';
import { NavigationController } from '../../services/navigation_controller';
import type { CardTapContext, DashboardCard } from './dashboard_card';
import './dashboard_card.css';

/** Lowest height of the caption band at the card's bottom edge. */
export const CAPTION_BAND_MIN_HEIGHT = 67;

/**
 * The card's picture: the display rendition, the original when that fails to load. Let go while
 * a page covers the card's page, as the page's background is.
 */
function CardImage({ assetPath }: { assetPath: string }) {
  const assets = usePlatform().assets;
  const [useOriginal, setUseOriginal] = useState(false);
  if (useIsCoveredByPage()) return null;
  return (
    <img
      src={assets.url(useOriginal ? assetPath : derivatives.display(assetPath))}
      decoding="sync"
      alt=""
      draggable={false}
      onError={() => setUseOriginal(true)}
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

export function DashboardCardView({ card }: { card: DashboardCard }) {
  const navigator = useNavigator();
  const platform = usePlatform();
  const appModel = useAppModel();
  const { margin, shape } = card;
  const activityOf = (model: BaseActivityModel) =>
    appModel.activities.find((a) => a.model.route === model.route);
  const tapContext: CardTapContext = {
    openActivity: (model) => {
      // The screen's code, when it is not here yet, comes while the navigation's listeners are
      // asked and the page frame is built, not once the screen asks for it.
      activityOf(model)
        ?.preloadScreen()
        .catch(() => {});
      return NavigationController.instance.openActivity(model, navigator);
    },
    prepareActivity: (model) => activityOf(model)?.prepareToOpen(platform),
    launchUrl: (url) => launchUrlExternal(url, platform.urlLauncher),
  };
  // A double tap opens the activity (or the link) once.
  const press = usePressGate();

  return (
    <div
      data-card={card.key}
      style={{
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        padding: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px`,
      }}
    >
      <div
        className="dashboard-card"
        style={{
          backgroundColor: cssColor(card.color),
          borderRadius: `${shape.radius}px`,
          border:
            shape.borderWidth > 0
              ? `${shape.borderWidth}px solid ${cssColor(shape.borderColor)}`
              : 'none',
        }}
      >
        <button
          type="button"
          className="dashboard-card-button"
          // The caption is often transparent; the card is still named by its title.
          aria-label={card.title}
          // A failing action (a link no application opens) goes to the unhandled-error report.
          onClick={(event) => press(() => card.onTap?.(tapContext), event)}
          // A press may become a scroll: it only starts what the tap would ask for first. A
          // click alone prepares nothing: its own task builds the screen at once.
          onPointerDown={() => card.onPress?.(tapContext)}
        >
          {card.image && <CardImage assetPath={card.image.assetPath} />}
          <span
            data-testid="caption-band"
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              minHeight: CAPTION_BAND_MIN_HEIGHT,
              boxSizing: 'border-box',
              padding: '8px 15px 15px 15px',
              backgroundColor: cssColor(card.bandColor),
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'flex-start',
              alignItems: 'flex-start',
              textAlign: 'start',
            }}
          >
            <span style={{ ...cssTextStyle(card.titleStyle), margin: 0 }}>{card.title}</span>
            <span style={{ display: 'block', height: 2.5 }} />
          </span>
        </button>
      </div>
    </div>
  );
}
