import type { CropArea } from './crop_rect';
import type { CropWorkerAnswer, CropWorkerRequest } from './crop_worker_messages';
import { cutAndEncodePng } from './cut_and_encode_png';

/** Cuts the area out of the encoded picture and encodes it as PNG. */
export type CropEncoder = (bytes: Uint8Array, area: CropArea) => Promise<Uint8Array>;

// One crop worker for the page, started on first use; a worker that fails to start is not tried again.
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
