/*
 * Keeps a picture's image and its texts together as read-only fields, leaving comparison to the
 * shared valueEquals helper.
 */
import type { AssetImage } from '../../builder_base/models/asset_image';
import { valueEquals } from '../../platform/state/equality';

/** One picture of a gallery; compared by value. */
export class Photo {
  constructor(
    readonly image: AssetImage,
    readonly title: string,
    readonly description: string,
    readonly fileName: string,
  ) {}

  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }

  /**
   * Shows the image by its asset path only.
   */
  toString(): string {
    return `Photo(${this.image.assetPath}, ${this.title}, ${this.description}, ${this.fileName})`;
  }
}
