import type { ReactNode, Ref } from 'react';
import { AppThemeProvider, type AppTheme } from '../../platform/ui/theme';
import { BottomBannerSlot } from '../services/ads/bottom_banner_slot';
import { ScaffoldDrawerProvider, type ScaffoldDrawer } from '../widgets/app_bar/scaffold_drawer';
import { ActivityBackground } from './activity_background';
import type { BaseActivityModel } from './base_activity_model';

/**
 * The shell that every screen frame shares (the common frame and the dashboard's own): the
 * page's accessibility label, the theme, the background under a transparent scaffold, the
 * content area above the bottom area with the banner, and the drawer over it all.
 */
export function ActivityScaffold({
  model,
  theme,
  drawer,
  drawerView,
  backgroundAboveStrip,
  page,
  children,
}: {
  model: BaseActivityModel;
  theme: AppTheme;
  drawer: ScaffoldDrawer | null;
  /** The drawer's own view, when the screen has one. */
  drawerView?: ReactNode;
  /** Where the background's copy that the browser counts as the largest paint ends. */
  backgroundAboveStrip?: string;
  page?: Ref<HTMLElement>;
  /** The content area: a column that fills the screen above the bottom area. */
  children: ReactNode;
}) {
  return (
    <main ref={page} aria-label={model.pageLabel} style={{ position: 'absolute', inset: 0 }}>
      <AppThemeProvider theme={theme}>
        <ActivityBackground theme={theme} model={model} aboveStrip={backgroundAboveStrip}>
          <ScaffoldDrawerProvider value={drawer}>
            <div
              data-testid="activity-scaffold"
              style={{
                position: 'absolute',
                inset: 0,
                display: 'flex',
                flexDirection: 'column',
                backgroundColor: 'transparent',
              }}
            >
              <div
                style={{
                  flex: 1,
                  minHeight: 0,
                  position: 'relative',
                  display: 'flex',
                  flexDirection: 'column',
                }}
              >
                {children}
              </div>
              <div
                data-testid="bottom-area"
                style={{ flex: 'none', display: 'flex', flexDirection: 'column' }}
              >
                <BottomBannerSlot model={model} />
              </div>
            </div>
          </ScaffoldDrawerProvider>
          {drawer && drawerView}
        </ActivityBackground>
      </AppThemeProvider>
    </main>
  );
}
