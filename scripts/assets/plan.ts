/**
 * What the demo-asset generator makes, as plain data: one job per drawn picture, each with every
 * file it writes under public/. Kept free of drawing code so the entry point can check the stamp
 * without loading canvas or sharp.
 */
import { createHash } from 'node:crypto';
import {
  catalogGalleries,
  dashboardAssets,
  derivatives,
  PORTRAIT_HEIGHT,
  PORTRAIT_WIDTH,
  SCREEN_WIDTH,
  screenBackgrounds,
  type CatalogGallery,
} from '../../src/builder/config/photo_catalog';

export type DashboardAssetName = keyof typeof dashboardAssets;

export interface GalleryPictureJob {
  kind: 'gallery';
  /** Position of the gallery in the catalog; picks the drawing style. */
  galleryIndex: number;
  galleryTitle: string;
  /** 1-based position of the picture in its gallery. */
  number: number;
  title: string;
  png: string;
  thumbnail: string;
  smallThumbnail: string;
  display: string;
}

export interface DashboardPictureJob {
  kind: 'dashboard';
  name: DashboardAssetName;
  width: number;
  height: number;
  png: string;
  display: string;
  /** The smaller rendition of a full-screen background, `SCREEN` in size. */
  screen?: string;
}

export interface IconJob {
  kind: 'icon';
  size: number;
  png: string;
}

export type AssetJob = GalleryPictureJob | DashboardPictureJob | IconJob;

export const PORTRAIT = { width: PORTRAIT_WIDTH, height: PORTRAIT_HEIGHT } as const;
export const SCREEN = {
  width: SCREEN_WIDTH,
  height: Math.round((SCREEN_WIDTH * PORTRAIT.height) / PORTRAIT.width),
} as const;
export const CARD_SIZE = 600;
export const THUMBNAIL_SIZE = 512;
export const SMALL_THUMBNAIL_SIZE = 384;

const dashboardSizes: Record<DashboardAssetName, { width: number; height: number }> = {
  startBackground: PORTRAIT,
  homeBackground: PORTRAIT,
  viziduCard: { width: CARD_SIZE, height: CARD_SIZE },
  saludosCard: { width: CARD_SIZE, height: CARD_SIZE },
  googlePlayCard: { width: CARD_SIZE, height: CARD_SIZE },
};

export const ICONS: readonly { size: number; png: string }[] = [
  { size: 192, png: 'generated/icons/icon-192.png' },
  { size: 512, png: 'generated/icons/icon-512.png' },
  { size: 64, png: 'generated/icons/favicon.png' },
];

export const STAMP_PATH = 'generated/.stamp';

export interface AssetCatalog {
  galleries: readonly CatalogGallery[];
  dashboard: Readonly<Record<DashboardAssetName, string>>;
}

const shippedCatalog: AssetCatalog = { galleries: catalogGalleries, dashboard: dashboardAssets };

/**
 * Every job for the catalog. Throws when two jobs would write the same file (one picture would
 * silently replace another) or when a path would leave public/.
 */
export function planAssets(catalog: AssetCatalog = shippedCatalog): AssetJob[] {
  const jobs: AssetJob[] = [];
  catalog.galleries.forEach((gallery, galleryIndex) => {
    gallery.pictures.forEach((picture, i) => {
      jobs.push({
        kind: 'gallery',
        galleryIndex,
        galleryTitle: gallery.title,
        number: i + 1,
        title: picture.title,
        png: picture.assetPath,
        thumbnail: derivatives.thumbnail(picture.assetPath),
        smallThumbnail: derivatives.smallThumbnail(picture.assetPath),
        display: derivatives.display(picture.assetPath),
      });
    });
  });
  for (const name of Object.keys(dashboardSizes) as DashboardAssetName[]) {
    const path = catalog.dashboard[name];
    jobs.push({
      kind: 'dashboard',
      name,
      ...dashboardSizes[name],
      png: path,
      display: derivatives.display(path),
      ...(screenBackgrounds.includes(path) ? { screen: derivatives.screen(path) } : {}),
    });
  }
  for (const icon of ICONS) jobs.push({ kind: 'icon', ...icon });
  checkOutputs(jobs);
  return jobs;
}

export function outputsOf(job: AssetJob): string[] {
  switch (job.kind) {
    case 'gallery':
      return [job.png, job.thumbnail, job.smallThumbnail, job.display];
    case 'dashboard':
      return job.screen ? [job.png, job.display, job.screen] : [job.png, job.display];
    case 'icon':
      return [job.png];
  }
}

function checkOutputs(jobs: readonly AssetJob[]): void {
  const seen = new Set<string>();
  const faults: string[] = [];
  for (const path of jobs.flatMap(outputsOf)) {
    if (seen.has(path)) faults.push(`"${path}" is written twice`);
    seen.add(path);
    if (path.startsWith('/') || path.split('/').includes('..') || path === STAMP_PATH) {
      faults.push(`"${path}" is not a path inside public/`);
    }
    if (!/\.(png|webp)$/.test(path)) faults.push(`"${path}" is neither .png nor .webp`);
  }
  if (faults.length > 0) throw new Error(`Bad asset plan: ${faults.join('; ')}`);
}

/**
 * The stamp names everything the bytes depend on: the generator's own sources, the versions of
 * the drawing and encoding libraries and fonts, and the plan. Any change regenerates everything.
 */
export function stampOf(jobs: readonly AssetJob[], generatorInputs: readonly string[]): string {
  const hash = createHash('sha256');
  for (const input of generatorInputs) hash.update(input).update('\0');
  hash.update(JSON.stringify(jobs));
  return hash.digest('hex');
}
