import { BaseActivity } from '../builder_base/activities/base_activity';
import { ScreenLoadFailure } from '../builder_base/activities/screen_load_failure';
import type { Platform } from '../platform/platform';
import { startLoading } from '../platform/startup/load_plan';
import { lazyView } from '../platform/ui/lazy_view';
import type { GalleryModel } from './models/gallery_model';

// The grid and its pager come in their own chunk: the first screen is a dashboard.
const galleryScreen = lazyView(
  () => import('./widgets/gallery_activity_widget').then((module) => module.GalleryActivityWidget),
  null,
  (retry, { model }) => <ScreenLoadFailure model={model} onRetry={retry} />,
);

export class GalleryActivity extends BaseActivity<GalleryModel> {
  buildScreen(model: GalleryModel) {
    return <galleryScreen.View model={model} />;
  }

  override preloadScreen(): Promise<void> {
    return startLoading('start screen settled', {
      'src/gallery_activity/widgets/gallery_activity_widget.tsx': galleryScreen.preload,
    });
  }

  override prepareToOpen(platform: Platform): void {
    // The grid's own code knows its first screen. It comes with the screen's code, which is
    // here by the time a card can be pressed, so this asks the network for pictures only.
    void import('../gallery_utilities/widgets/picture_ahead').then(({ fetchThumbnailsAhead }) =>
      fetchThumbnailsAhead(platform.assets, this.model.contentSource.photos),
    );
  }
}
