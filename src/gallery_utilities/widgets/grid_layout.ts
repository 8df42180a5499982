import { derivatives } from '../../platform/assets/derivatives';
import type { AssetBundle } from '../../platform/assets/asset_bundle';

export const GRID_SPACING = 4;
/** Columns of a gallery's grid, on every screen. */
export const GALLERY_COLUMNS = 2;

/** Widths of the two square thumbnails the asset generator writes. */
const THUMBNAIL_WIDTH = 512;
const SMALL_THUMBNAIL_WIDTH = 384;

/**
 * The width of one tile as an image `sizes` value, so a tile's picture is fetched and decoded
 * at the size it is drawn on this screen's pixel density.
 */
export function tileSizes(columnCount: number): string {
  return `calc((100vw - ${(columnCount - 1) * GRID_SPACING}px) / ${columnCount})`;
}

/**
 * The addresses of a thumbnail: `src`, and with the tile's `sizes` a `srcSet` from which the
 * browser picks the square that covers the tile at the screen's density.
 */
export function thumbnailSources(
  assets: AssetBundle,
  assetPath: string,
  sizes: string | undefined,
): { src: string; srcSet?: string } {
  const src = assets.url(derivatives.thumbnail(assetPath));
  if (!sizes) return { src };
  const small = assets.url(derivatives.smallThumbnail(assetPath));
  return { src, srcSet: `${small} ${SMALL_THUMBNAIL_WIDTH}w, ${src} ${THUMBNAIL_WIDTH}w` };
}

export interface BuiltRange {
  /** Index of the first tile that is built. */
  first: number;
  /** One past the last tile that is built. */
  end: number;
}

/**
 * The tiles to build for a viewport: the rows that meet it, and `margin` viewport heights more
 * on each side, so that a scroll finds its next rows ready.
 */
export function builtRange(
  viewport: { width: number; height: number; offset: number },
  itemCount: number,
  columnCount: number,
  margin = 1,
): BuiltRange {
  const tile = (viewport.width - (columnCount - 1) * GRID_SPACING) / columnCount;
  const rowExtent = tile + GRID_SPACING;
  if (!(rowExtent > 0) || !(viewport.height > 0)) return { first: 0, end: 0 };
  const top = Math.max(0, viewport.offset - margin * viewport.height);
  const bottom = viewport.offset + (1 + margin) * viewport.height;
  const firstRow = Math.floor(top / rowExtent);
  const lastRow = Math.floor(bottom / rowExtent);
  return {
    first: Math.min(itemCount, firstRow * columnCount),
    end: Math.min(itemCount, (lastRow + 1) * columnCount),
  };
}

/** Until the grid has been laid out, the screen is the best guess of its viewport. */
export function screenViewport(offset: number) {
  return { width: window.screen.width, height: window.screen.height, offset };
}
