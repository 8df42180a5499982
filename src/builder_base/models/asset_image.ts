/** A picture shipped with the app, addressed by its asset path. */
export class AssetImage {
  /**
   * `screenRendition`: the asset build writes its smaller full-screen rendition too. `size`: the
   * picture's size in pixels (and its display rendition's), when the configuration knows it
   * before it is loaded.
   */
  constructor(
    readonly assetPath: string,
    readonly screenRendition: boolean = false,
    readonly size?: { readonly width: number; readonly height: number },
  ) {}

  /** Stable for the run: one asset path, one code. */
  get hashCode(): number {
    let hash = 0x811c9dc5;
    for (let i = 0; i < this.assetPath.length; i++) {
      hash ^= this.assetPath.charCodeAt(i);
      hash = Math.imul(hash, 0x01000193) >>> 0;
    }
    return hash;
  }
}
