/*
 * Pairs a card's look with an activity model and leaves size and drawing to the wrapped
 * `DashboardCard`.
 */
import type { BaseActivityModel } from '../../activities/base_activity_model';
import { DashboardCard, type DashboardCardFields } from './dashboard_card';
import type { DashboardWidget } from './dashboard_widget';

/** A card that opens its activity through the navigation controller. */
export class ActivityCard implements DashboardWidget {
  readonly card: DashboardCard;

  constructor(
    fields: DashboardCardFields,
    readonly model: BaseActivityModel,
  ) {
    // The card's view supplies the context: a click runs the first callback, a pointer press the
    // second, which therefore may run without a tap following.
    this.card = new DashboardCard(
      fields,
      (context) => context.openActivity(model),
      (context) => context.prepareActivity(model),
    );
  }

  get tileSpan() {
    return this.card.tileSpan;
  }

  build() {
    return this.card.build();
  }
}
