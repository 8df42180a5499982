/*
 * Checks that the list-backed repository passes its source list through untouched, and that photos
 * compare by value. Text forms are compared too, which pins how responses and photos print.
 */
import { describe, expect, it } from 'vitest';
import { AssetImage } from '../../builder_base/models/asset_image';
import { valueEquals } from '../../platform/state/equality';
import { Photo } from '../../gallery_utilities/models/photo';
import { GalleryPhotosListRepository } from './gallery_repository';
import { PhotosListContentSource } from './photos_list_content_source';

const photo = (title: string) =>
  new Photo(new AssetImage(`downloaded_assets/g/file_${title}.png`), title, '', `${title}.png`);

describe('gallery records', () => {
  it('delivers the source list object itself on every fetch, without metadata', async () => {
    const source = new PhotosListContentSource([photo('01'), photo('02')]);
    const repository = new GalleryPhotosListRepository(source);
    // The fetches run one after the other, so the second shows that the first did not use up or
    // replace the list.
    const [first, second] = [await repository.fetchPhotos(), await repository.fetchPhotos()];
    expect(first.data).toBe(source.photos);
    expect(second.data).toBe(first.data);
    expect(first.meta).toBeUndefined();
    // The empty third value prints as nothing between two commas, and undefined metadata prints as
    // null.
    expect(String(first)).toBe(
      'ContentSourceResponse{data: [Photo(downloaded_assets/g/file_01.png, 01, , 01.png), ' +
        'Photo(downloaded_assets/g/file_02.png, 02, , 02.png)], meta: null}',
    );
  });

  it('delivers an empty list as empty data', async () => {
    const response = await new GalleryPhotosListRepository(
      new PhotosListContentSource([]),
    ).fetchPhotos();
    expect(String(response)).toBe('ContentSourceResponse{data: [], meta: null}');
  });

  it('compares photos by value', () => {
    expect(photo('01').equals(photo('01'))).toBe(true);
    expect(valueEquals(photo('01'), photo('01'))).toBe(true);
    expect(photo('01').equals(photo('02'))).toBe(false);
    // Only the last argument differs from the photo it is compared with, so equality must take
    // that field into account.
    const renamed = new Photo(photo('01').image, '01', '', 'other.png');
    expect(photo('01').equals(renamed)).toBe(false);
  });
});
