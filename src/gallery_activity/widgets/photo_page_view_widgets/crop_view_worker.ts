/// <reference lib="webworker" />
// Cuts and encodes crops away from the page's main thread.
import type { CropWorkerAnswer, CropWorkerRequest } from './crop_worker_messages';
import { cutAndEncodePng } from './cut_and_encode_png';

declare const self: DedicatedWorkerGlobalScope;

self.onmessage = async (event: MessageEvent<CropWorkerRequest>) => {
  const { id, source, area } = event.data;
  let answer: CropWorkerAnswer;
  try {
    answer = { id, png: await cutAndEncodePng(source, area) };
  } catch (error) {
    answer = { id, error: String(error) };
  }
  self.postMessage(answer, 'png' in answer ? [answer.png.buffer] : []);
};
