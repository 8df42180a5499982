/** The app's shipped assets, addressed by asset path ("downloaded_assets/…"). */
export interface AssetBundle {
  /** A URL that an image element can load. */
  url(assetPath: string): string;
  /** The asset's bytes; fails with `SocketError` when the bytes cannot be fetched for want of a network. */
  load(assetPath: string): Promise<Uint8Array>;
  /**
   * Forgets a kept copy of a picture at `url` that could not be decoded, so the next showing
   * fetches it again (where copies are kept, as by the web build's service worker).
   */
  forgetBroken?(url: string): void;
}
