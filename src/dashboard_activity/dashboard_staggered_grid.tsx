import { createContext, memo, useCallback, useContext, useMemo, useState } from 'react';
import type {
  DashboardWidget,
  TileSpan,
} from '../builder_base/widgets/dashboard_elements/dashboard_widget';
import { StaggeredGridView } from '../builder_base/widgets/dashboard_elements/staggered_grid_view';

/** Columns of every dashboard grid. */
export const DASHBOARD_COLUMNS = 2;

/** Sent by an element that can no longer show (an ad card whose ad failed). */
export type AdCardErrorNotification = (element: DashboardWidget) => void;

const AdCardErrorContext = createContext<AdCardErrorNotification | null>(null);

/** The grid's handler of failed ad cards; elements outside a grid get a no-op. */
export function useAdCardErrorNotification(): AdCardErrorNotification {
  return useContext(AdCardErrorContext) ?? (() => {});
}

interface GridEntries {
  currentlyDisplayedWidgets: readonly DashboardWidget[];
  currentStaggeredTiles: readonly TileSpan[];
  /** View keys, fixed when the grid is made so that removals keep the other items' state. */
  keys: readonly string[];
}

/**
 * The dashboard's grid of elements: two columns, no spacing. The displayed list and its spans
 * are copied when the grid is made and stay aligned by index; a failed ad card is taken out of
 * both, and the notification goes no further.
 */
// Memoised: the header above re-renders on every scroll step, the grid need not.
export const DashboardStaggeredGrid = memo(function DashboardStaggeredGrid({
  elements,
}: {
  elements: readonly DashboardWidget[];
}) {
  const [entries, setEntries] = useState<GridEntries>(() => ({
    currentlyDisplayedWidgets: [...elements],
    currentStaggeredTiles: elements.map((e) => e.tileSpan),
    keys: elements.map((_, i) => `element-${i}`),
  }));
  const onAdCardError = useCallback<AdCardErrorNotification>((failed) => {
    setEntries((current) => {
      const index = current.currentlyDisplayedWidgets.indexOf(failed);
      if (index < 0) return current;
      return {
        currentlyDisplayedWidgets: current.currentlyDisplayedWidgets.filter((_, i) => i !== index),
        currentStaggeredTiles: current.currentStaggeredTiles.filter((_, i) => i !== index),
        keys: current.keys.filter((_, i) => i !== index),
      };
    });
  }, []);
  const items = useMemo(
    () =>
      entries.currentlyDisplayedWidgets.map((element, index) => ({
        key: entries.keys[index],
        span: entries.currentStaggeredTiles[index],
        content: element.build(),
      })),
    [entries],
  );
  return (
    <AdCardErrorContext.Provider value={onAdCardError}>
      <StaggeredGridView items={items} crossAxisCount={DASHBOARD_COLUMNS} />
    </AdCardErrorContext.Provider>
  );
});
