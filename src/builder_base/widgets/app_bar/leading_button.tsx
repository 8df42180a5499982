import ArrowBack from '@mui/icons-material/ArrowBack';
import MenuIcon from '@mui/icons-material/Menu';
import IconButton from '@mui/material/IconButton';
import { LateTooltip } from './late_tooltip';
import { useScaffoldDrawer } from './scaffold_drawer';
import { useNavigator } from '../../../platform/ui/navigator/navigator_view';
import { useRouteCanGoBack } from './route_can_go_back';
import { useIsRightToLeft, useToolkitLabels } from '../../../platform/ui/theme';

// Frames reach the drawer context without the app bar's buttons.
export { ScaffoldDrawerProvider, useScaffoldDrawer, type ScaffoldDrawer } from './scaffold_drawer';
// Screens drawn without the app bar's code ask this too.
export { useRouteCanGoBack };

/**
 * The automatic leading button of an app bar: the drawer button when the screen has a drawer,
 * else a back arrow when the route can go back, else nothing.
 */
export function AutomaticLeadingButton() {
  const drawer = useScaffoldDrawer();
  const navigator = useNavigator();
  const canGoBack = useRouteCanGoBack();
  const labels = useToolkitLabels();
  if (drawer) {
    return (
      <LateTooltip title={labels.openAppDrawerTooltip}>
        <IconButton
          color="inherit"
          aria-label={labels.openAppDrawerTooltip}
          onClick={() => drawer.open()}
        >
          <MenuIcon />
        </IconButton>
      </LateTooltip>
    );
  }
  if (canGoBack) {
    return (
      <LateTooltip title={labels.backButtonTooltip}>
        <IconButton
          color="inherit"
          aria-label={labels.backButtonTooltip}
          onClick={() => navigator.maybePop()}
        >
          <BackArrow />
        </IconButton>
      </LateTooltip>
    );
  }
  return null;
}

/** The back arrow points toward the start edge: it is mirrored in a right-to-left layout. */
export function BackArrow() {
  const mirrored = useIsRightToLeft();
  return (
    <ArrowBack
      data-mirrored={mirrored || undefined}
      style={mirrored ? { transform: 'scaleX(-1)' } : undefined}
    />
  );
}
