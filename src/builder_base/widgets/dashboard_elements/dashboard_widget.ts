import type { ReactNode } from 'react';
import type { BaseActivity } from '../../activities/base_activity';

/** Grid span of a dashboard element: columns, and height in cells (absent: as tall as its content). */
export interface TileSpan {
  readonly crossCells: number;
  readonly mainCells?: number;
}

/** One element of a dashboard grid. */
export interface DashboardWidget {
  readonly tileSpan: TileSpan;
  /** The element's view. */
  build(): ReactNode;
}

/** A reference to an element: the activity whose map holds it, and its id in that map. */
export class DashboardWidgetFactory {
  constructor(
    readonly activityRoute: string,
    readonly elementId: string,
  ) {}

  /**
   * The element: entry `elementId` of the first activity whose route is `activityRoute`.
   * The generated configuration always resolves; a miss is a configuration fault and says which.
   */
  resolve(appModel: { readonly activities: readonly BaseActivity[] }): DashboardWidget {
    const activity = appModel.activities.find((a) => a.model.route === this.activityRoute);
    if (!activity) {
      throw new Error(
        `No activity with route "${this.activityRoute}" for element "${this.elementId}"`,
      );
    }
    const element = activity.dashboardElements.get(this.elementId);
    if (!element) {
      throw new Error(
        `Activity "${this.activityRoute}" has no dashboard element "${this.elementId}"`,
      );
    }
    return element;
  }
}
