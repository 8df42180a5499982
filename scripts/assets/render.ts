import { mkdir, rename, rm, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import sharp, { type Sharp } from 'sharp';
import { drawJob } from './draw';
import { SCREEN, SMALL_THUMBNAIL_SIZE, THUMBNAIL_SIZE, type AssetJob } from './plan';

type Encoder = (picture: Sharp) => Sharp;

// Palette PNG keeps a 1080×1920 picture near 100 KB instead of over 1 MB as RGBA. The quickest
// quantizer, no dithering and a quality target (fewer colours where the art allows) cut the
// encoding time to a quarter; flat art shows only faint banding in wide gradients.
const png: Encoder = (p) => p.png({ palette: true, effort: 1, dither: 0, quality: 80 });
const display: Encoder = (p) => p.webp({ quality: 80, effort: 2 });
// The start picture is the first one fetched: its smaller rendition gets the slowest, tightest
// encoding (two files), at the same quality.
const screen: Encoder = (p) =>
  p.resize(SCREEN.width, SCREEN.height).webp({ quality: 80, effort: 6 });
const squareOf =
  (size: number): Encoder =>
  (p) =>
    p.resize(size, size, { fit: 'cover', position: 'centre' }).webp({ quality: 75 });
const thumbnail = squareOf(THUMBNAIL_SIZE);
const smallThumbnail = squareOf(SMALL_THUMBNAIL_SIZE);

function encodersOf(job: AssetJob): [path: string, encode: Encoder][] {
  switch (job.kind) {
    case 'gallery':
      return [
        [job.png, png],
        [job.display, display],
        [job.thumbnail, thumbnail],
        [job.smallThumbnail, smallThumbnail],
      ];
    case 'dashboard':
      return [
        [job.png, png],
        [job.display, display],
        ...(job.screen ? [[job.screen, screen] as [string, Encoder]] : []),
      ];
    case 'icon':
      return [[job.png, png]];
  }
}

/** Draws the job's picture once and writes every file made from it under publicDir. */
export async function renderJob(job: AssetJob, publicDir: string, tempDir: string): Promise<void> {
  const canvas = drawJob(job);
  const { width, height } = canvas;
  const { data } = canvas.getContext('2d').getImageData(0, 0, width, height);
  const pixels = Buffer.from(data.buffer, data.byteOffset, data.byteLength);
  // Every picture is opaque; dropping alpha keeps the files smaller.
  const source = () => sharp(pixels, { raw: { width, height, channels: 4 } }).removeAlpha();
  await Promise.all(
    encodersOf(job).map(async ([path, encode]) =>
      writeAtomically(join(publicDir, path), tempDir, await encode(source()).toBuffer()),
    ),
  );
}

let written = 0;

/**
 * A run cut short leaves no half-written file that a later run would take as done. The temporary
 * file lives outside public/, which the build copies whole.
 */
async function writeAtomically(target: string, tempDir: string, bytes: Buffer): Promise<void> {
  await mkdir(dirname(target), { recursive: true });
  const temporary = join(tempDir, `${process.pid}-${written++}.tmp`);
  await writeFile(temporary, bytes);
  try {
    await rename(temporary, target);
  } catch (error) {
    await rm(temporary, { force: true });
    throw error;
  }
}
