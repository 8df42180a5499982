import type { ReactNode } from 'react';
import type { Platform } from '../../platform/platform';
import type { DashboardWidget } from '../widgets/dashboard_elements/dashboard_widget';
import { useAppModel } from '../models/app_model';
import type { BaseActivityModel } from './base_activity_model';

/** One configured screen: its model, the dashboard elements it contributes, and its screen. */
export abstract class BaseActivity<M extends BaseActivityModel = BaseActivityModel> {
  constructor(
    readonly model: M,
    readonly dashboardElements: ReadonlyMap<string, DashboardWidget> = new Map(),
  ) {}

  /** The route builder: the kind's screen for the current model of this activity's route. */
  getActivity(): ReactNode {
    return <ActivityScreen activity={this as BaseActivity} />;
  }

  /** The kind's screen for a model of this kind. */
  abstract buildScreen(model: M): ReactNode;

  /** Fetches the code of a screen that loads on demand, so that it opens without a wait. */
  preloadScreen(): Promise<void> {
    return Promise.resolve();
  }

  /**
   * Starts what the screen's first frame asks for (its pictures) on a press that may open it, so
   * that it is on its way while the press becomes a tap and the screen is built.
   */
  prepareToOpen(_platform: Platform): void {}
}

function ActivityScreen({ activity }: { activity: BaseActivity }) {
  const appModel = useAppModel();
  const found = appModel.activities.find((a) => a.model.route === activity.model.route) ?? activity;
  return <>{activity.buildScreen(found.model)}</>;
}
