import { ScreenLoadFailure } from '../../builder_base/activities/screen_load_failure';
import type { BaseActivityModel } from '../../builder_base/activities/base_activity_model';
import { lazyView } from '../../platform/ui/lazy_view';
import { AppRoute } from '../../platform/ui/navigator/route';
import type { Photo } from '../../gallery_utilities/models/photo';
import type { GalleryModel } from '../models/gallery_model';

// The pager (and its swiping and zooming library) comes in its own chunk, fetched once the
// grid is shown.
const photoPager = lazyView(
  () => import('./photo_page_view').then((module) => module.PhotoPageView),
  null,
  // The gallery's frame (its title, the way back, its banner) around the message.
  (retry, { model }) => <ScreenLoadFailure model={model} onRetry={retry} />,
);

/** Fetches the code of the pager. */
export function preloadPhotoPager(): Promise<void> {
  return photoPager.preload();
}

const PLACE = /^photo\/(\d+)$/;

export interface PhotoPagerPlace {
  model: GalleryModel;
  photos: readonly Photo[];
  index: number;
  optionA: boolean;
  optionB: boolean;
  /** The grid the pager is opened from, when it is on screen. */
  grid?: HTMLElement;
}

/** The pager's page over a gallery, opened at `index`; its place names the picture. */
export function photoPagerRoute(at: PhotoPagerPlace): AppRoute {
  return AppRoute.page(
    () => (
      <photoPager.View
        photos={at.photos}
        initialIndex={at.index}
        model={at.model}
        optionA={at.optionA}
        optionB={at.optionB}
        grid={at.grid}
      />
    ),
    { place: `photo/${at.index}` },
  );
}

function isGallery(model: BaseActivityModel | undefined): model is GalleryModel {
  return (model as Partial<GalleryModel> | undefined)?.contentSource?.photos !== undefined;
}

/** The pager again at a kept place over the gallery `below`; undefined for any other place. */
export function restorePhotoPager(
  place: string,
  below: BaseActivityModel | undefined,
): AppRoute | undefined {
  const index = Number(PLACE.exec(place)?.[1]);
  if (!isGallery(below) || !Number.isInteger(index) || index >= below.contentSource.photos.length)
    return undefined;
  const photos = below.contentSource.photos;
  return photoPagerRoute({ model: below, photos, index, optionA: true, optionB: true });
}
