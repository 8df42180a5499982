import type { Photo } from '../../gallery_utilities/models/photo';

const noPhotos: readonly Photo[] = Object.freeze([]);

/** What the gallery screen draws; every state answers which photos it holds. */
export abstract class GalleryState {
  abstract get photos(): readonly Photo[];
}

export class GalleryFirstPageInitial extends GalleryState {
  get photos() {
    return noPhotos;
  }
}

export class GalleryFirstPageLoading extends GalleryState {
  get photos() {
    return noPhotos;
  }
}

export class GalleryFirstPageLoaded extends GalleryState {
  constructor(readonly photos: readonly Photo[]) {
    super();
  }
}

export class GalleryFirstPageFailure extends GalleryState {
  constructor(
    readonly title: string,
    readonly message: string,
  ) {
    super();
  }

  get photos() {
    return noPhotos;
  }
}

/** A refresh is running; the photos shown so far stay on screen. */
export class GalleryRefreshLoading extends GalleryState {
  constructor(readonly photos: readonly Photo[]) {
    super();
  }
}

/** A refresh failed; the old photos stay on screen. */
export class GalleryRefreshError extends GalleryState {
  constructor(
    readonly photos: readonly Photo[],
    readonly title: string,
    readonly message: string,
  ) {
    super();
  }
}

/** The network came back after a refresh failed for want of it. */
export class GalleryConnectionRestored extends GalleryState {
  constructor(readonly photos: readonly Photo[]) {
    super();
  }
}
