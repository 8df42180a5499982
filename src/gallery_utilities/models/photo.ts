import type { AssetImage } from '../../builder_base/models/asset_image';

/** One picture of a gallery; compared by value. */
export class Photo {
  constructor(
    readonly image: AssetImage,
    readonly title: string,
    readonly description: string,
    readonly fileName: string,
  ) {}
}
