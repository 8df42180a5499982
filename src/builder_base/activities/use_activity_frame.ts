import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { usePostFrameCallbackEachBuild } from '../../platform/ui/frame_callbacks';
import { useBackHandler, useNavigator } from '../../platform/ui/navigator/navigator_view';
import { useAppModel } from '../models/app_model';
import { RateApp } from '../services/rate_app';
import type { ScaffoldDrawer } from '../widgets/app_bar/scaffold_drawer';
import type { BaseActivityModel } from './base_activity_model';

/**
 * What every screen frame shares (the common frame and the dashboard's own): the rating-prompt
 * check after each drawn frame, the theme with its global fallback, and the drawer's state.
 */
export function useActivityFrame(model: BaseActivityModel) {
  const appModel = useAppModel();
  const navigator = useNavigator();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  usePostFrameCallbackEachBuild(() =>
    RateApp.instance.showIfDue({ navigator, isMounted: () => mounted.current }),
  );

  const theme = model.theme ?? appModel.globalTheme;
  const hasDrawer = model.navigationStyle === 'drawer';
  const [drawerOpen, setDrawerOpen] = useState(false);
  const drawer = useMemo<ScaffoldDrawer | null>(
    () => (hasDrawer ? { open: () => setDrawerOpen(true) } : null),
    [hasDrawer],
  );
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  // An open drawer takes the system back action first, also on the first screen (where back
  // would otherwise leave the app).
  useBackHandler(() => {
    setDrawerOpen(false);
    return true;
  }, drawerOpen);
  return { appModel, theme, drawer, drawerOpen, closeDrawer };
}
