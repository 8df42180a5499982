/**
 * The pictures shipped with the app, as data shared by the configuration and by the script that
 * generates the demo assets. Asset paths follow "downloaded_assets/<gallery element id>/file_<ms>.png".
 */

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

/** Portrait pictures are 1080 × 1920; their `screen` rendition is 918 × 1632. */
export const PORTRAIT_WIDTH = 1080;
export const SCREEN_WIDTH = 918;

/** Smaller derivatives for the grid and the pager; the originals stay for crop, share and wallpaper. */
export const derivatives = {
  thumbnail: (assetPath: string) => `generated/thumbs/${assetPath.replace(/\.png$/, '.webp')}`,
  /** A smaller square for tiles on screens of lower pixel density. */
  smallThumbnail: (assetPath: string) =>
    `generated/thumbs/384/${assetPath.replace(/\.png$/, '.webp')}`,
  display: (assetPath: string) => `generated/display/${assetPath.replace(/\.png$/, '.webp')}`,
  /** A smaller rendition of a full-screen background, for screens that need no more. */
  screen: (assetPath: string) =>
    `generated/display/${SCREEN_WIDTH}/${assetPath.replace(/\.png$/, '.webp')}`,
} as const;

/**
 * Backgrounds that carry the screen's content (the start picture's title, heart and "Toca para
 * empezar"): on a screen wider than tall they are shown whole, not cut to cover it.
 */
export const wholePictureBackgrounds: readonly string[] = [dashboardAssets.startBackground];

/** The dashboards' full-screen backgrounds: portrait pictures with a `screen` rendition. */
export const screenBackgrounds: readonly string[] = [
  dashboardAssets.startBackground,
  dashboardAssets.homeBackground,
];

/**
 * Candidates for a full-screen background scaled to cover: the browser takes the smallest that
 * still fills the screen at its pixel density (412 × 915 points at 1.75 needs 901 pixels across,
 * at 2.625 the whole 1080). A portrait picture covers at the larger of the screen's width and
 * 9/16 of its height.
 */
export function screenBackgroundSources(
  url: (path: string) => string,
  assetPath: string,
): { srcSet: string; sizes: string } | undefined {
  if (!screenBackgrounds.includes(assetPath)) return undefined;
  return {
    srcSet: `${url(derivatives.screen(assetPath))} ${SCREEN_WIDTH}w, ${url(derivatives.display(assetPath))} ${PORTRAIT_WIDTH}w`,
    sizes: 'max(100vw, 56.25vh)',
  };
}
