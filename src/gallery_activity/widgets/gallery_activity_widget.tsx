import type { GalleryModel } from '../models/gallery_model';

export function GalleryActivityWidget({ model }: { model: GalleryModel }) {
  return <main aria-label={model.pageLabel}>{model.title}</main>;
}
