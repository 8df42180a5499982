/*
 * Holds the settings of one dashboard screen, filling in defaults in the constructor, and turns
 * its element factories into widgets once per model object. The resolved list sits in a
 * module-level weak map under the model, so every later call returns the same array. That identity
 * matters: the grid's React key is derived from the array, and a fresh one on each render would
 * remount the grid and bring back ad cards already taken out.
 */
import {
  BaseActivityModel,
  type BaseActivityModelFields,
} from '../builder_base/activities/base_activity_model';
import type { ActionButtonsWidget } from '../builder_base/widgets/action_buttons_widget';
import type {
  DashboardWidget,
  DashboardWidgetFactory,
} from '../builder_base/widgets/dashboard_elements/dashboard_widget';

export interface DashboardModelFields extends BaseActivityModelFields {
  elementFactories: readonly DashboardWidgetFactory[];
  actionButtons?: ActionButtonsWidget;
  showShareButton: boolean;
  expandedHeight: number;
  columnCount?: number;
  showTopImage?: boolean;
  transparentAppBar?: boolean;
  centerTitle?: boolean;
}

// Resolved elements are not configuration: kept beside the model so value equality ignores them.
const resolvedWidgets = new WeakMap<DashboardModel, readonly DashboardWidget[]>();

export class DashboardModel extends BaseActivityModel {
  readonly elementFactories: readonly DashboardWidgetFactory[];
  readonly actionButtons?: ActionButtonsWidget;
  readonly showShareButton: boolean;
  readonly expandedHeight: number;
  readonly columnCount: number;
  readonly showTopImage: boolean;
  readonly transparentAppBar: boolean;
  readonly centerTitle: boolean;

  constructor(fields: DashboardModelFields) {
    super(fields);
    this.elementFactories = fields.elementFactories;
    this.actionButtons = fields.actionButtons;
    this.showShareButton = fields.showShareButton;
    this.expandedHeight = fields.expandedHeight;
    // Only null or undefined gives way to the default here and below: a column count of 0 or an
    // explicit false is kept as passed.
    this.columnCount = fields.columnCount ?? 2;
    this.showTopImage = fields.showTopImage ?? false;
    this.transparentAppBar = fields.transparentAppBar ?? false;
    this.centerTitle = fields.centerTitle ?? false;
  }

  /** The elements in grid order, resolved on first use and kept for the life of the model. */
  elementList(
    resolve: (factory: DashboardWidgetFactory) => DashboardWidget,
  ): readonly DashboardWidget[] {
    // The first call's resolver decides the list; resolvers passed later are ignored. An empty
    // list is kept too, since an empty array is truthy.
    let list = resolvedWidgets.get(this);
    if (!list) {
      list = this.elementFactories.map(resolve);
      resolvedWidgets.set(this, list);
    }
    return list;
  }

  get pageLabel() {
    return 'Dashboard page';
  }
  get moduleName() {
    return 'dashboard_activity';
  }
  get kindName() {
    return 'DashboardModel';
  }
}
