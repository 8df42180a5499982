/*
 * Connects the about page to the activity framework: its component sits behind a dynamic import,
 * which buildScreen renders through and preloadScreen hands to the load plan.
 */
import { BaseActivity } from '../builder_base/activities/base_activity';
import { ScreenLoadFailure } from '../builder_base/activities/screen_load_failure';
import { startLoading } from '../platform/startup/load_plan';
import { lazyView } from '../platform/ui/lazy_view';
import type { AboutModel } from './about_model';

const aboutScreen = lazyView(
  () => import('./about_activity_widget').then((module) => module.AboutActivityWidget),
  null,
  (retry, { model }) => <ScreenLoadFailure model={model} onRetry={retry} />,
);

export class AboutActivity extends BaseActivity<AboutModel> {
  buildScreen(model: AboutModel) {
    return <aboutScreen.View model={model} />;
  }

  override preloadScreen(): Promise<void> {
    // The key spells the path of the module imported above, so moving that file means changing
    // both.
    return startLoading('start screen settled', {
      'src/about_activity/about_activity_widget.tsx': aboutScreen.preload,
    });
  }
}
