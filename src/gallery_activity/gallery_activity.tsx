import { BaseActivity } from '../builder_base/activities/base_activity';
import { ScreenLoadFailure } from '../builder_base/activities/screen_load_failure';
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
    return galleryScreen.preload();
  }
}
