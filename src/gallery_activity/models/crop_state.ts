/** The crop step of set-as-wallpaper, as the pager page shows it. */
export abstract class CropState {}

/** No crop under way; the pager shows the photos. */
export class CropInitial extends CropState {}

/** The picture's bytes are being read, or the crop is being computed. */
export class CropLoading extends CropState {}

/** The crop editor is open on these encoded bytes. */
export class ImageCropping extends CropState {
  constructor(readonly imageBytes: Uint8Array) {
    super();
  }
}

/** The cropped picture is ready in this temporary file (its path). */
export class ImagePicked extends CropState {
  constructor(readonly file: string) {
    super();
  }
}

/** Reading the picture, cutting it or writing the crop failed. */
export class CroppingError extends CropState {
  constructor(readonly message: string) {
    super();
  }
}
