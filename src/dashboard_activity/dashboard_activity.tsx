/*
 * Connects a dashboard model to its screen widget and loads ahead just the separate code that the
 * model's app bar and navigation style call for.
 */
import { BaseActivity } from '../builder_base/activities/base_activity';
import { preloadMailIconButton } from '../builder_base/widgets/mail_icon_button';
import type { DashboardModel } from './dashboard_model';
import { DashboardActivityWidget, preloadDashboardDrawer } from './dashboard_activity_widget';
import { preloadDashboardWithAppBar } from './nested_scroll_view_container';

export class DashboardActivity extends BaseActivity<DashboardModel> {
  buildScreen(model: DashboardModel) {
    return <DashboardActivityWidget model={model} />;
  }

  override preloadScreen(): Promise<void> {
    // A condition that doesn't hold yields `false`, which Promise.all takes as already resolved;
    // one failed load rejects the whole.
    return Promise.all([
      this.model.showAppBar && preloadDashboardWithAppBar(),
      this.model.showAppBar && preloadMailIconButton(),
      this.model.navigationStyle === 'drawer' && preloadDashboardDrawer(),
    ]).then(() => {});
  }
}
