import ArrowBack from '@mui/icons-material/ArrowBack';
import MenuIcon from '@mui/icons-material/Menu';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useSyncExternalStore } from 'react';
import { useScaffoldDrawer } from './scaffold_drawer';
import { useNavigator, useRoute } from '../../../platform/ui/navigator/navigator_view';

// Frames reach the drawer context without the app bar's buttons.
export { ScaffoldDrawerProvider, useScaffoldDrawer, type ScaffoldDrawer } from './scaffold_drawer';

/** Whether this view's route has a route below it to go back to. */
export function useRouteCanGoBack(): boolean {
  const navigator = useNavigator();
  const route = useRoute();
  return useSyncExternalStore(
    (onChange) => navigator.subscribe(onChange),
    () => navigator.stack.indexOf(route) > 0,
    () => navigator.stack.indexOf(route) > 0,
  );
}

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
