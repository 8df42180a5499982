import type { CropArea } from './crop_rect';

// What the page and the crop worker say to each other.
export interface CropWorkerRequest {
  id: number;
  source: Blob;
  area: CropArea;
}

export type CropWorkerAnswer = { id: number; png: Uint8Array } | { id: number; error: string };
