/*
 * Ties a dashboard model to its screen and, before that screen is drawn, starts fetching just the
 * separately loaded code which the model's settings call for.
 */
import { BaseActivity } from '../builder_base/activities/base_activity';
import { preloadMailIconButton } from '../builder_base/widgets/mail_icon_button';
import { startLoading } from '../platform/startup/load_plan';
import type { DashboardModel } from './dashboard_model';
import { DashboardActivityWidget, preloadDashboardDrawer } from './dashboard_activity_widget';
import { preloadDashboardWithAppBar } from './nested_scroll_view_container';

export class DashboardActivity extends BaseActivity<DashboardModel> {
  buildScreen(model: DashboardModel) {
    return <DashboardActivityWidget model={model} />;
  }

  override preloadScreen(): Promise<void> {
    const { showAppBar, navigationStyle } = this.model;
    // The keys stay the same for every model and only the loaders vary: with showAppBar false and
    // navigationStyle 'none', all three values are undefined.
    return startLoading('start screen settled', {
      'src/dashboard_activity/dashboard_with_app_bar.tsx': showAppBar
        ? preloadDashboardWithAppBar
        : undefined,
      'src/builder_base/widgets/mail_icon_button_view.tsx': showAppBar
        ? preloadMailIconButton
        : undefined,
      'src/dashboard_activity/dashboard_drawer.tsx':
        navigationStyle === 'drawer' ? preloadDashboardDrawer : undefined,
    });
  }
}
