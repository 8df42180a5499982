import type { Photo } from '../../../gallery_utilities/models/photo';
import { lazyView } from '../../../platform/ui/lazy_view';
import { CropLoadFailure } from './crop_load_failure';
import type { CropController } from './crop_view_controller';
import { PageController, useCurrentPage } from './page_controller';

// The crop editor comes in its own chunk, fetched as the pager opens: a deploy while the pager
// is open then finds it here already.
const cropMode = lazyView(
  () => import('./crop_view_mode').then((module) => module.CropModeView),
  null,
  (retry) => <CropLoadFailure onRetry={retry} />,
);

/** Fetches the code of the crop editor. */
export function preloadCropMode(): Promise<void> {
  return cropMode.preload();
}

/** The crop editor for the photo on screen. */
export function CropScreen(props: {
  photos: readonly Photo[];
  pageController: PageController;
  imageBytes: Uint8Array;
  controller: CropController;
}) {
  const photo = props.photos[useCurrentPage(props.pageController)];
  if (!photo) return null;
  return (
    <cropMode.View photo={photo} imageBytes={props.imageBytes} controller={props.controller} />
  );
}
