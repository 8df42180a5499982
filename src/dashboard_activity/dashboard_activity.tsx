import { BaseActivity } from '../builder_base/activities/base_activity';
import type { DashboardModel } from './dashboard_model';
import { DashboardActivityWidget } from './dashboard_activity_widget';

export class DashboardActivity extends BaseActivity<DashboardModel> {
  buildScreen(model: DashboardModel) {
    return <DashboardActivityWidget model={model} />;
  }
}
