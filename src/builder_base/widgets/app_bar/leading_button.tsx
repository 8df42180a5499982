import ArrowBack from '@mui/icons-material/ArrowBack';
import MenuIcon from '@mui/icons-material/Menu';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useScaffoldDrawer } from './scaffold_drawer';
import { useNavigator } from '../../../platform/ui/navigator/navigator_view';
import { useRouteCanGoBack } from './route_can_go_back';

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
  if (drawer) {
    return (
      <Tooltip title="Open navigation menu">
        <IconButton color="inherit" aria-label="Open navigation menu" onClick={() => drawer.open()}>
          <MenuIcon />
        </IconButton>
      </Tooltip>
    );
  }
  if (canGoBack) {
    return (
      <Tooltip title="Back">
        <IconButton color="inherit" aria-label="Back" onClick={() => navigator.maybePop()}>
          <ArrowBack />
        </IconButton>
      </Tooltip>
    );
  }
  return null;
}
