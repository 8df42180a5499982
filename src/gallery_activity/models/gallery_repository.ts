import {
  ContentSourceResponse,
  type MetaPayload,
} from '../../content_source/content_source_response';
import type { Photo } from '../../gallery_utilities/models/photo';
import type { PhotosListContentSource } from './photos_list_content_source';

/** Where a gallery's state holder gets its photos. */
export abstract class GalleryRepository {
  abstract fetchPhotos(): Promise<ContentSourceResponse<Photo, MetaPayload>>;
}

/** The photos of a configured list, delivered whole in one response. */
export class GalleryPhotosListRepository extends GalleryRepository {
  constructor(readonly contentSource: PhotosListContentSource) {
    super();
  }

  /** The list object itself, not a copy, so states built from two fetches compare equal. */
  async fetchPhotos(): Promise<ContentSourceResponse<Photo, MetaPayload>> {
    return new ContentSourceResponse<Photo, MetaPayload>(this.contentSource.photos, undefined);
  }
}
