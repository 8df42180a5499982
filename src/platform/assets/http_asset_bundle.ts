import { SocketError } from '../connectivity/connectivity';
import type { AssetBundle } from './asset_bundle';

/** The service worker's cache of gallery pictures (`runtimeCaching` in vite.config.ts). */
export const PICTURES_CACHE = 'pictures';

/** Assets served beside the app (the web build's public folder, or the native app's web assets). */
export function httpAssetBundle(baseUrl: string = import.meta.env.BASE_URL): AssetBundle {
  const url = (assetPath: string) => `${baseUrl}${assetPath.replace(/^\/+/, '')}`;
  return {
    url,
    forgetBroken(brokenUrl) {
      if (typeof caches === 'undefined') return;
      const href = new URL(brokenUrl, location.href).href;
      void caches
        .has(PICTURES_CACHE)
        .then((kept) => kept && caches.open(PICTURES_CACHE).then((cache) => cache.delete(href)))
        .catch(() => {});
    },
    async load(assetPath) {
      let response: Response;
      try {
        response = await fetch(url(assetPath));
      } catch (error) {
        throw new SocketError(`Could not fetch ${assetPath}: ${String(error)}`);
      }
      if (!response.ok) throw new Error(`Asset ${assetPath} not found (HTTP ${response.status})`);
      return new Uint8Array(await response.arrayBuffer());
    },
  };
}
