/*
 * Wraps a `DashboardCard` whose tap hands `url` to the context's launcher; span and view come from
 * that card.
 */
import { DashboardCard, type DashboardCardFields } from './dashboard_card';
import type { DashboardWidget } from './dashboard_widget';

/** A card that opens an address in an outside application (browser or store). */
export class LinkCard implements DashboardWidget {
  readonly card: DashboardCard;

  constructor(
    fields: Omit<DashboardCardFields, 'crossCells' | 'mainCells'> & {
      crossCells?: number;
      mainCells?: number;
    },
    readonly url: string,
  ) {
    // The returned promise carries a failed launch to the tap's caller. Spans follow the spread,
    // so undefined becomes 1.
    this.card = new DashboardCard(
      { ...fields, crossCells: fields.crossCells ?? 1, mainCells: fields.mainCells ?? 1 },
      (context) => context.launchUrl(url),
    );
  }

  get tileSpan() {
    return this.card.tileSpan;
  }

  build() {
    return this.card.build();
  }
}
