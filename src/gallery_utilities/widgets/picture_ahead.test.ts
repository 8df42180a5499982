/*
 * Checks the requests sent out ahead of the grid. Image is replaced by a class that records its
 * instances, and what they were asked to load is compared with the range and addresses given by
 * the layout functions that fetchThumbnailsAhead calls too, so no pixel sizes or URLs are spelled
 * out here.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AssetImage } from '../../builder_base/models/asset_image';
import { httpAssetBundle } from '../../platform/assets/http_asset_bundle';
import { Photo } from '../models/photo';
import { builtRange, screenViewport, thumbnailSources, tileSizes } from './grid_layout';
import { fetchThumbnailsAhead } from './picture_ahead';

/** What each image made ahead was asked to load. */
const made: Array<{ src: string; srcset: string; sizes: string; fetchPriority: string }> = [];
class RecordingImage {
  src = '';
  srcset = '';
  sizes = '';
  fetchPriority = '';
  decoding = '';
  constructor() {
    // The instance is pushed before its properties are set; `made` holds the reference, so later
    // writes to src or srcset show in it.
    made.push(this);
  }
}

const photos = (from: number, count: number) =>
  Array.from(
    { length: count },
    (_, i) => new Photo(new AssetImage(`downloaded_assets/g/p${from + i}.png`), '', '', ''),
  );

afterEach(() => {
  vi.unstubAllGlobals();
  // The thumbnails held by picture_ahead.ts are not reset here: a further test asking for the same
  // addresses within their 10 seconds would record nothing.
  made.length = 0;
});

describe('fetchThumbnailsAhead', () => {
  it("asks, urgently, for the first screen's thumbnails at the addresses the grid's tiles use, once", () => {
    vi.stubGlobal('Image', RecordingImage);
    const assets = httpAssetBundle('/');
    const list = photos(0, 60);
    fetchThumbnailsAhead(assets, list, 2);
    const { first, end } = builtRange(screenViewport(0), list.length, 2, 0);
    // With an empty range the comparison below would pass without a single request.
    expect(end - first).toBeGreaterThan(0);
    expect(end).toBeLessThan(list.length);
    const sizes = tileSizes(2);
    expect(made).toEqual(
      list.slice(first, end).map((photo) => {
        const { src, srcSet } = thumbnailSources(assets, photo.image.assetPath, sizes);
        return expect.objectContaining({ src, srcset: srcSet, sizes, fetchPriority: 'high' });
      }),
    );
    // A second press while they are on their way asks for nothing more.
    fetchThumbnailsAhead(assets, list, 2);
    expect(made).toHaveLength(end - first);
  });
});
