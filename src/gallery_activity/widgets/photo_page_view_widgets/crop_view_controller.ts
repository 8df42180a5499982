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

/** Which part of a picture to cut: the editor's frame, or the largest centred one. */
export interface CropArea {
  aspect: number;
  /** The frame, in percent of the picture; none before the picture has been laid out. */
  frame?: Pick<PercentCrop, 'x' | 'y' | 'width' | 'height'>;
}

export function cropRectOf(area: CropArea, width: number, height: number): PixelRect {
  return area.frame
    ? naturalCropRect(area.frame, width, height, area.aspect)
    : largestCenteredRect(width, height, area.aspect);
}

/** What the editor shows when a crop is asked for. */
export interface CropRequest extends CropArea {
  bytes: Uint8Array;
  onCropped: (png: Uint8Array) => void;
  onFailed: (error: unknown) => void;
}

/** Cuts the area out of the encoded picture and encodes it as PNG. */
export type CropEncoder = (bytes: Uint8Array, area: CropArea) => Promise<Uint8Array>;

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

export interface CropWorkerRequest {
  id: number;
  source: Blob;
  area: CropArea;
}

export type CropWorkerAnswer = { id: number; png: Uint8Array } | { id: number; error: string };

let worker: Worker | undefined;
let workerBroken = false;
let nextJob = 1;
const jobs = new Map<number, { resolve: (png: Uint8Array) => void; reject: (e: Error) => void }>();

function cropWorker(): Worker | undefined {
  if (workerBroken || typeof Worker === 'undefined' || typeof OffscreenCanvas === 'undefined')
    return undefined;
  if (!worker) {
    worker = new Worker(new URL('./crop_view_worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (event: MessageEvent<CropWorkerAnswer>) => {
      const answer = event.data;
      const job = jobs.get(answer.id);
      jobs.delete(answer.id);
      if ('png' in answer) job?.resolve(answer.png);
      else job?.reject(new Error(answer.error));
    };
    worker.onerror = (event) => {
      // The worker could not start (or broke): its jobs and all later ones run in the page.
      event.preventDefault();
      workerBroken = true;
      worker?.terminate();
      worker = undefined;
      const failed = [...jobs.values()];
      jobs.clear();
      for (const job of failed) job.reject(new WorkerUnavailable());
    };
  }
  return worker;
}

class WorkerUnavailable extends Error {}

/** Starts the crop worker ahead of the first crop: its start-up is not then part of the crop. */
export function prepareCropWorker(): void {
  cropWorker();
}

/** The browser's encoder: in a worker where there is one, else in the page. */
export const encodeCroppedPng: CropEncoder = async (bytes, area) => {
  const source = new Blob([bytes as Uint8Array<ArrayBuffer>]);
  const target = cropWorker();
  if (target) {
    try {
      return await new Promise<Uint8Array>((resolve, reject) => {
        const id = nextJob++;
        jobs.set(id, { resolve, reject });
        target.postMessage({ id, source, area } satisfies CropWorkerRequest);
      });
    } catch (error) {
      if (!(error instanceof WorkerUnavailable)) throw error;
    }
  }
  return cutAndEncodePng(source, area);
};

/**
 * The pager's handle on the crop editor. A crop request takes the editor's frame at once and
 * delivers the result to the editor's handler later, even when the editor has left the screen
 * by then (the crop button swaps it for the progress indicator straight away).
 */
/** A press on the screen: where (viewport) and when (the event's time stamp). */
export interface Press {
  x: number;
  y: number;
  at: number;
}

/**
 * A confirming press this close in time and place to the one that opened the editor is taken as
 * the second tap of a double tap (a little longer than the pager's double-tap window).
 */
export const SECOND_TAP_MS = 500;
export const SECOND_TAP_SLOP = 48;

export class CropController {
  private _editor?: () => CropRequest;
  private _opening?: Press;

  constructor(
    private readonly encode: CropEncoder = encodeCroppedPng,
    private readonly prepare: () => void = prepareCropWorker,
  ) {}

  /** Called by the editor on mount (the encoder gets ready then); answers the detach operation. */
  attach(editor: () => CropRequest): () => void {
    this._editor = editor;
    this.prepare();
    return () => {
      if (this._editor === editor) this._editor = undefined;
    };
  }

  get isAttached(): boolean {
    return this._editor !== undefined;
  }

  /** Notes the press that opened the editor ("SET AS WALLPAPER"). */
  openedBy(press: Press): void {
    this._opening = press;
  }

  /**
   * Whether a press on the editor's confirm button is the second tap of a double tap whose first
   * tap opened the editor: the button appears where that tap was.
   */
  isSecondTapOfOpening(press: Press): boolean {
    const opening = this._opening;
    return (
      opening !== undefined &&
      press.at - opening.at < SECOND_TAP_MS &&
      Math.hypot(press.x - opening.x, press.y - opening.y) <= SECOND_TAP_SLOP
    );
  }

  /** Crops the frame now shown; the result reaches the handler once. */
  crop(): void {
    if (!this._editor) throw new Error('No crop editor is attached');
    const { bytes, aspect, frame, onCropped, onFailed } = this._editor();
    this.encode(bytes, { aspect, frame }).then(onCropped, onFailed);
  }
}
