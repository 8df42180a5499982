import type { ReactNode } from 'react';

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
}
