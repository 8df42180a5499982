/**
 * The pictures shipped with the app, as data shared by the configuration and by the script that
 * generates the demo assets. Asset paths follow "downloaded_assets/<gallery element id>/file_<ms>.png".
 */

import { screenRenditionSources } from '../../platform/assets/derivatives.ts';

export interface CatalogPicture {
  assetPath: string;
  title: string;
  fileName: string;
}

export interface CatalogGallery {
  elementId: string;
  title: string;
  pictures: CatalogPicture[];
}

const PICTURES_PER_GALLERY = 60;

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

function assetPathOf(elementId: string, createdAtMs: number): string {
  return `downloaded_assets/${elementId}/file_${createdAtMs}.png`;
}

/** "Vizidu": file names "1.png"…; the titles "31" to "60" were uploaded in another order. */
export function viziduFileNameOf(titleNumber: number): string {
  if (titleNumber <= 30) return `${titleNumber}.png`;
  const offset = titleNumber - 31;
  return `${31 + ((11 - offset + 30) % 30)}.png`;
}

function gallery(
  elementId: string,
  title: string,
  firstCreatedAtMs: number,
  fileNameOf: (n: number) => string,
): CatalogGallery {
  const pictures: CatalogPicture[] = [];
  for (let n = 1; n <= PICTURES_PER_GALLERY; n++) {
    // Creation times a few seconds apart, as an upload of one batch gives.
    const createdAt = firstCreatedAtMs + (n - 1) * 4127 + ((n * 37) % 1000);
    pictures.push({
      assetPath: assetPathOf(elementId, createdAt),
      title: twoDigits(n),
      fileName: fileNameOf(n),
    });
  }
  return { elementId, title, pictures };
}

export const viziduGallery = gallery(
  'photogallery_1628181733_e28a5802a0',
  'Vizidu',
  1628181790215,
  viziduFileNameOf,
);

export const saludosGallery = gallery(
  'photogallery_1701873375_f8f5e9b9e4',
  'Saludos',
  1702485518472,
  (n) => `${twoDigits(n)}.png`,
);

export const catalogGalleries: readonly CatalogGallery[] = [viziduGallery, saludosGallery];

/** Backgrounds and card pictures of the dashboards. */
export const dashboardAssets = {
  startBackground: 'downloaded_assets/file_1730733033483.png',
  homeBackground: 'downloaded_assets/file_1730733041122.png',
  viziduCard: 'downloaded_assets/file_1730733050517.png',
  saludosCard: 'downloaded_assets/file_1730733057309.png',
  googlePlayCard: 'downloaded_assets/file_1730733064880.png',
} as const;

// How the asset build names its renditions; the scripts and the build read them from here too.
export { derivatives, PORTRAIT_WIDTH, SCREEN_WIDTH } from '../../platform/assets/derivatives.ts';

/** The dashboards' full-screen backgrounds: portrait pictures with a `screen` rendition. */
export const screenBackgrounds: readonly string[] = [
  dashboardAssets.startBackground,
  dashboardAssets.homeBackground,
];

/** Candidates for a dashboard background: only those pictures have a `screen` rendition. */
export function screenBackgroundSources(
  url: (path: string) => string,
  assetPath: string,
): { srcSet: string; sizes: string } | undefined {
  return screenBackgrounds.includes(assetPath) ? screenRenditionSources(url, assetPath) : undefined;
}
