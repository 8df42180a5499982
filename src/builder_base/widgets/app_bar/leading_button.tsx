import ArrowBack from '@mui/icons-material/ArrowBack';
import MenuIcon from '@mui/icons-material/Menu';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { createContext, useContext, useSyncExternalStore } from 'react';
import { useNavigator, useRoute } from '../../../platform/ui/navigator/navigator_view';

/** The drawer of the screen a view is drawn in, published by the screen frame. */
export interface ScaffoldDrawer {
  open(): void;
}

const ScaffoldDrawerContext = createContext<ScaffoldDrawer | null>(null);

/** Frames that have a drawer publish it here, so app bars show the drawer button. */
export const ScaffoldDrawerProvider = ScaffoldDrawerContext.Provider;

export function useScaffoldDrawer(): ScaffoldDrawer | null {
  return useContext(ScaffoldDrawerContext);
}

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
