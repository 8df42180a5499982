/// <reference lib="webworker" />
// Cuts and encodes crops away from the page's main thread.
import {
  cutAndEncodePng,
  type CropWorkerAnswer,
  type CropWorkerRequest,
} from './crop_view_controller';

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
