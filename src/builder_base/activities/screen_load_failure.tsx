import type { ReactNode } from 'react';
import { LoadFailureMessage } from '../../platform/ui/load_failure';
import { safeArea } from '../../platform/ui/screen';
import { readableOn } from '../../platform/ui/contrast';
import {
  AppThemeProvider,
  cssColor,
  useIsRightToLeft,
  useToolkitLabels,
  type AppTheme,
} from '../../platform/ui/theme';
import { appBarColor } from '../helpers/app_bar_helpers';
import { useAppModel } from '../models/app_model';
import { BottomBannerSlot } from '../services/ads/bottom_banner_slot';
import { useRouteCanGoBack } from '../widgets/app_bar/route_can_go_back';
import { useNavigator } from '../../platform/ui/navigator/navigator_view';
import { ActivityBackground } from './activity_background';
import type { BaseActivityModel } from './base_activity_model';
import './screen_load_failure.css';

/**
 * A screen whose code could not be fetched: its frame (background, a bar with its title and the
 * way back, its banner) around a short message with "Try again". Drawn from the code that is
 * already here. With `inFrame`, the caller's frame has the background and banner already.
 */
export function ScreenLoadFailure(props: {
  model: BaseActivityModel;
  onRetry: () => void;
  inFrame?: boolean;
}) {
  const { model } = props;
  const appModel = useAppModel();
  const theme = model.theme ?? appModel.globalTheme;
  const body = (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <FailureBar title={model.showTitle ? model.title : undefined} theme={theme} />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <LoadFailureMessage onRetry={props.onRetry} />
      </div>
      {!props.inFrame && <BottomBannerSlot model={model} />}
    </div>
  );
  if (props.inFrame) return body;
  return (
    <main aria-label={model.pageLabel} style={{ position: 'absolute', inset: 0 }}>
      <AppThemeProvider theme={theme}>
        <ActivityBackground theme={theme} model={model}>
          {body}
        </ActivityBackground>
      </AppThemeProvider>
    </main>
  );
}

/**
 * The app bar's colours and way back, without the app bar's code or the toolkit's buttons: what
 * failed to come may be just that code, and this bar's code comes with the first screen.
 */
function FailureBar(props: { title: ReactNode; theme: AppTheme }) {
  const background = appBarColor(props.theme);
  const foreground = readableOn(
    props.theme.appBarTheme?.iconColor ?? props.theme.colorScheme.onPrimary,
    background,
  );
  const navigator = useNavigator();
  const canGoBack = useRouteCanGoBack();
  const labels = useToolkitLabels();
  const mirrored = useIsRightToLeft();
  return (
    <header
      style={{
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        minHeight: 56,
        paddingTop: safeArea.top,
        paddingLeft: `calc(${safeArea.left} + 4px)`,
        paddingRight: safeArea.right,
        background: cssColor(background),
        color: cssColor(foreground),
      }}
    >
      {canGoBack && (
        <button
          type="button"
          className="failure-bar-back"
          aria-label={labels.backButtonTooltip}
          onClick={() => navigator.maybePop()}
        >
          {/* Toward the start edge: mirrored in a right-to-left layout. */}
          <svg
            viewBox="0 0 24 24"
            width="24"
            height="24"
            aria-hidden="true"
            style={mirrored ? { transform: 'scaleX(-1)' } : undefined}
          >
            <path
              d="M19 12H6M12 5l-7 7 7 7"
              fill="none"
              stroke="currentColor"
              strokeWidth="2"
              strokeLinecap="square"
            />
          </svg>
        </button>
      )}
      <h1 style={{ margin: '0 12px', font: '500 20px/1.2 Roboto, sans-serif' }}>
        {/* A title in its own direction, as the app bar's: its punctuation stays at its end. */}
        <span dir="auto">{props.title}</span>
      </h1>
    </header>
  );
}
