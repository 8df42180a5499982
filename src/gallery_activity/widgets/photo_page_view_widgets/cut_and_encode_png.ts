import { cropRectOf, type CropArea } from './crop_rect';

/**
 * Decodes, cuts and encodes as PNG; decoding and encoding run off the main thread where the
 * browser allows it (`createImageBitmap`, `OffscreenCanvas.convertToBlob`), with a document
 * canvas as the fallback. Runs in a page and in a worker.
 */
export async function cutAndEncodePng(source: Blob, area: CropArea): Promise<Uint8Array> {
  const full = await createImageBitmap(source);
  const rect = cropRectOf(area, full.width, full.height);
  let part: ImageBitmap;
  try {
    part = await createImageBitmap(full, rect.x, rect.y, rect.width, rect.height);
  } finally {
    full.close();
  }
  try {
    let png: Blob;
    if (typeof OffscreenCanvas !== 'undefined') {
      const canvas = new OffscreenCanvas(rect.width, rect.height);
      canvas.getContext('2d')!.drawImage(part, 0, 0);
      png = await canvas.convertToBlob({ type: 'image/png' });
    } else {
      const canvas = document.createElement('canvas');
      canvas.width = rect.width;
      canvas.height = rect.height;
      canvas.getContext('2d')!.drawImage(part, 0, 0);
      png = await new Promise<Blob>((resolve, reject) =>
        canvas.toBlob(
          (b) => (b ? resolve(b) : reject(new Error('PNG encoding failed'))),
          'image/png',
        ),
      );
    }
    return new Uint8Array(await png.arrayBuffer());
  } finally {
    part.close();
  }
}
