import type { AppModel } from '../builder_base/models/app_model';
import { RateApp } from '../builder_base/services/rate_app';
import { debugPrint } from '../platform/diagnostics/debug_print';
import { startLoading } from '../platform/startup/load_plan';

/**
 * Fetches the code that later screens need (every activity's screen, the search, the rating
 * prompt), so that they open at once; called once the start screen has settled.
 */
export function prefetchLaterCode(appModel: AppModel): void {
  void startLoading('start screen settled', {
    // The search's code comes with the screens that search, not with the start; with it, its
    // matching library.
    'src/builder_base/services/search/activity_tags_search_repository.ts': () =>
      import('../builder_base/services/search/activity_tags_search_repository')
        .then(({ ActivityTagsSearchRepository }) => ActivityTagsSearchRepository.preload())
        .catch(() => {}),
    'src/builder_base/services/rating/rate_app_dialog.tsx': () =>
      RateApp.instance.preloadDialog().catch(() => {}),
  });
  // Each activity fetches its own screen's chunks.
  for (const activity of appModel.activities) {
    activity.preloadScreen().catch((error: unknown) => {
      debugPrint(
        `Screen code not loaded: ${error instanceof Error ? error.message : String(error)}`,
      );
    });
  }
}
