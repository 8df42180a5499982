/*
 * Builds gallery models for tests out of numbered, made-up photos. `testGalleryModel` lays the
 * gallery settings over the common screen fields and uses `testPhotos` for its content, and the
 * caller's fields replace either.
 */
import { AssetImage } from '../builder_base/models/asset_image';
import {
  GalleryModel,
  GridTileStyle,
  type GalleryModelFields,
} from '../gallery_activity/models/gallery_model';
import { GalleryRewardedConfig } from '../gallery_activity/models/gallery_rewarded_config';
import { PhotosListContentSource } from '../gallery_activity/models/photos_list_content_source';
import { Photo } from '../gallery_utilities/models/photo';
import { testScreenFields } from './test_app_model';

export const testGalleryRoute = '/photogallery_1700000009_abcdefabcd';

/** `count` photos "downloaded_assets/g/file_1.png"… with ids "01"… and names "1.png"…. */
export function testPhotos(count: number): Photo[] {
  // The "0" is a fixed prefix, not padding: the first id is "01", the tenth "010". A count of 0
  // gives an empty list.
  return Array.from(
    { length: count },
    (_, i) =>
      new Photo(
        new AssetImage(`downloaded_assets/g/file_${i + 1}.png`),
        `0${i + 1}`,
        '',
        `${i + 1}.png`,
      ),
  );
}

/** A two-column "Roses" gallery of picture-only tiles, three test photos unless told. */
export function testGalleryModel(fields: Partial<GalleryModelFields> = {}): GalleryModel {
  // `fields` comes last, so its title or content source wins.
  return new GalleryModel({
    ...testScreenFields({ route: fields.route ?? testGalleryRoute, title: 'Roses' }),
    contentSource: new PhotosListContentSource(testPhotos(3)),
    columnCount: 2,
    tileStyle: GridTileStyle.imageOnly,
    optionA: true,
    optionB: true,
    rewardedConfig: new GalleryRewardedConfig(false),
    ...fields,
  });
}
