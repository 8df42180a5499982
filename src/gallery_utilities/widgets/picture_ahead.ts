import type { AssetBundle } from '../../platform/assets/asset_bundle';
import type { Photo } from '../models/photo';
import {
  builtRange,
  GALLERY_COLUMNS,
  screenViewport,
  thumbnailSources,
  tileSizes,
} from './grid_layout';

/**
 * The one picture fetched and decoded ahead of the view that shows it (the pager's picture of a
 * tapped tile): the view's own image of the same address then takes it from the page's memory
 * instead of asking for it again, and its first frame has it decoded.
 */
let ahead: HTMLImageElement | undefined;

export function fetchPictureAhead(src: string): void {
  if (typeof Image === 'undefined' || ahead?.getAttribute('src') === src) return;
  const image = new Image();
  image.decoding = 'async';
  image.src = src;
  // Kept until the view shows it: while it lives the page holds the picture.
  ahead = image;
  image.decode().catch(() => {
    // A picture that does not come is the view's to report.
  });
}

/** The view shows `src` now: the copy fetched ahead is let go. */
export function pictureArrived(src: string): void {
  if (ahead?.getAttribute('src') === src) ahead = undefined;
}

/** How long thumbnails fetched ahead of a grid are held for it (an ad may come first). */
const THUMBNAILS_HELD_MS = 10_000;
const thumbnailsAhead = new Map<string, HTMLImageElement>();

/**
 * Fetches the thumbnails of a grid's first screen ahead of the grid, on the press that may open
 * it: the grid's images of the same addresses (and sizes) take them from the page's memory, so
 * their requests are out before the tap has become a click.
 */
export function fetchThumbnailsAhead(
  assets: AssetBundle,
  photos: readonly Photo[],
  columnCount = GALLERY_COLUMNS,
): void {
  if (typeof Image === 'undefined') return;
  const sizes = tileSizes(columnCount);
  const { first, end } = builtRange(screenViewport(0), photos.length, columnCount, 0);
  for (let index = first; index < end; index++) {
    const { src, srcSet } = thumbnailSources(assets, photos[index].image.assetPath, sizes);
    if (thumbnailsAhead.has(src)) continue;
    const image = new Image();
    image.fetchPriority = 'high';
    image.decoding = 'async';
    image.sizes = sizes;
    if (srcSet) image.srcset = srcSet;
    image.src = src;
    thumbnailsAhead.set(src, image);
    setTimeout(() => thumbnailsAhead.delete(src), THUMBNAILS_HELD_MS);
  }
}
