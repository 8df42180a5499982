import type { PercentCrop } from 'react-image-crop';

export interface PixelRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The largest rectangle of the aspect ratio (width / height) that fits, centred, in whole pixels. */
export function largestCenteredRect(width: number, height: number, aspect: number): PixelRect {
  let w = width;
  let h = Math.round(w / aspect);
  if (h > height) {
    h = height;
    w = Math.min(width, Math.round(h * aspect));
  }
  w = Math.max(1, w);
  h = Math.max(1, h);
  return { x: Math.floor((width - w) / 2), y: Math.floor((height - h) / 2), width: w, height: h };
}

/**
 * The editor's frame (percentages of the picture) in the picture's own pixels: whole pixels, the
 * height taken from the width so the aspect ratio survives rounding, and kept inside the picture.
 */
export function naturalCropRect(
  frame: Pick<PercentCrop, 'x' | 'y' | 'width' | 'height'>,
  naturalWidth: number,
  naturalHeight: number,
  aspect: number,
): PixelRect {
  let width = Math.max(1, Math.min(naturalWidth, Math.round((frame.width / 100) * naturalWidth)));
  let height = Math.round(width / aspect);
  if (height > naturalHeight) {
    height = naturalHeight;
    width = Math.max(1, Math.min(naturalWidth, Math.round(height * aspect)));
  }
  height = Math.max(1, height);
  const clamp = (value: number, max: number) => Math.min(Math.max(0, value), max);
  return {
    x: clamp(Math.round((frame.x / 100) * naturalWidth), naturalWidth - width),
    y: clamp(Math.round((frame.y / 100) * naturalHeight), naturalHeight - height),
    width,
    height,
  };
}

/** What the editor shows when a crop is asked for. */
export interface CropRequest {
  bytes: Uint8Array;
  aspect: number;
  /** The frame, in percent of the picture; none before the picture has been laid out. */
  frame?: PercentCrop;
  onCropped: (png: Uint8Array) => void;
  onFailed: (error: unknown) => void;
}

/** Cuts the rectangle out of the encoded picture and encodes it as PNG. */
export type CropEncoder = (
  bytes: Uint8Array,
  area: (w: number, h: number) => PixelRect,
) => Promise<Uint8Array>;

function blobOf(bytes: Uint8Array): Blob {
  return new Blob([bytes as Uint8Array<ArrayBuffer>]);
}

/**
 * Decoding, cutting and PNG encoding run off the main thread where the browser allows it
 * (`createImageBitmap`, `OffscreenCanvas.convertToBlob`); a document canvas is the fallback.
 */
export const encodeCroppedPng: CropEncoder = async (bytes, area) => {
  const source = blobOf(bytes);
  const full = await createImageBitmap(source);
  const rect = area(full.width, full.height);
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
};

/**
 * The pager's handle on the crop editor. A crop request takes the editor's frame at once and
 * delivers the result to the editor's handler later, even when the editor has left the screen
 * by then (the crop button swaps it for the progress indicator straight away).
 */
export class CropController {
  private _editor?: () => CropRequest;

  constructor(private readonly encode: CropEncoder = encodeCroppedPng) {}

  /** Called by the editor on mount; answers the detach operation. */
  attach(editor: () => CropRequest): () => void {
    this._editor = editor;
    return () => {
      if (this._editor === editor) this._editor = undefined;
    };
  }

  get isAttached(): boolean {
    return this._editor !== undefined;
  }

  /** Crops the frame now shown; the result reaches the handler once. */
  crop(): void {
    if (!this._editor) throw new Error('No crop editor is attached');
    const { bytes, aspect, frame, onCropped, onFailed } = this._editor();
    const area = (width: number, height: number) =>
      frame
        ? naturalCropRect(frame, width, height, aspect)
        : largestCenteredRect(width, height, aspect);
    this.encode(bytes, area).then(onCropped, onFailed);
  }
}
