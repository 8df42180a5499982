import { useAppModel } from '../builder_base/models/app_model';
import { ScreenLoadFailure } from '../builder_base/activities/screen_load_failure';
import { lazyView } from '../platform/ui/lazy_view';
import type { AppTheme } from '../platform/ui/theme';
import { DashboardStaggeredGrid } from './dashboard_staggered_grid';
import type { DashboardModel } from './dashboard_model';

export const DASHBOARD_CROSS_FADE_MS = 200;
/** Page-storage key of the grid's scroll offset. */
export const DASHBOARD_SCROLL_KEY = 'dashboard';

// The header with its actions, search bar and results comes in its own chunk: a dashboard
// without an app bar (the start screen) never needs it.
const dashboardWithAppBar = lazyView(
  () => import('./dashboard_with_app_bar').then((module) => module.DashboardWithAppBar),
  null,
  // Inside the dashboard's frame, which has drawn its background and banner already.
  (retry, { model }) => <ScreenLoadFailure model={model} onRetry={retry} inFrame />,
);

/** Fetches the code of dashboards with an app bar. */
export function preloadDashboardWithAppBar(): Promise<void> {
  return dashboardWithAppBar.preload();
}

function useElementList(model: DashboardModel) {
  const appModel = useAppModel();
  return model.elementList((factory) => factory.resolve(appModel));
}

/**
 * The dashboard's body: the grid alone without an app bar; otherwise the collapsing header over
 * the grid, which cross-fades with the search results.
 */
export function NestedScrollViewContainer(props: { model: DashboardModel; theme: AppTheme }) {
  const elements = useElementList(props.model);
  if (!props.model.showAppBar) {
    return (
      <div
        data-testid="dashboard-scroll"
        style={{
          position: 'absolute',
          inset: 0,
          overflowY: 'auto',
          overflowX: 'hidden',
          // The card's height follows the width: a scroll bar that came and went would relayout
          // for ever.
          scrollbarGutter: 'stable',
        }}
      >
        <DashboardStaggeredGrid key={listKey(elements)} elements={elements} />
      </div>
    );
  }
  return <dashboardWithAppBar.View {...props} elements={elements} />;
}

// Grids are keyed by the identity of the resolved list, which the model keeps for the whole run.
const listKeys = new WeakMap<object, string>();
let nextListKey = 1;
export function listKey(list: object): string {
  let key = listKeys.get(list);
  if (!key) listKeys.set(list, (key = `elements-${nextListKey++}`));
  return key;
}
