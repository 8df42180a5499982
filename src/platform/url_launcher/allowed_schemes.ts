/**
 * Schemes the app hands to outside applications. Anything else (javascript:, data:, file:,
 * intent:, content:) could run or read something inside the app's own context, so it is refused.
 */
export const ALLOWED_SCHEMES: ReadonlySet<string> = new Set([
  'http:',
  'https:',
  'mailto:',
  'market:',
]);

/** The address as a URL when its scheme may be opened, else undefined. */
export function allowedUrl(address: string): URL | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  return ALLOWED_SCHEMES.has(url.protocol) ? url : undefined;
}

/** "market://details?id=…" as the store's web page, for devices without the store app. */
export function marketToWeb(url: URL): string {
  const path = url.host === 'details' ? '/store/apps/details' : '/store/apps/' + url.host;
  return `https://play.google.com${path}${url.search}`;
}
