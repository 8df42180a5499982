/*
 * Drives the pool's fallback with stubbed browser globals: the worker fails after taking a job,
 * the pool rejects that job as unavailable, and the same call then cuts and encodes in the page.
 * The failure flag belongs to the module and outlasts the test, so a later test here would skip
 * the worker.
 */
import { describe, expect, it, vi } from 'vitest';
import { encodeCroppedPng } from './crop_worker_pool';

describe('encodeCroppedPng', () => {
  it('crops in the page when the worker cannot start', async () => {
    const drawn: number[][] = [];
    class BrokenWorker {
      onerror?: (event: { preventDefault(): void }) => void;
      postMessage() {
        // By the time this microtask runs, the job is in the pool's map, so onerror finds it and
        // rejects it.
        queueMicrotask(() => this.onerror?.({ preventDefault() {} }));
      }
      terminate() {}
    }
    vi.stubGlobal('Worker', BrokenWorker);
    // Called with the source alone it gives the full 1080 by 1920 picture; called with x, y, width
    // and height it gives a part of that size.
    vi.stubGlobal('createImageBitmap', async (_source: unknown, ...rect: number[]) => ({
      width: rect[2] ?? 1080,
      height: rect[3] ?? 1920,
      close() {},
    }));
    vi.stubGlobal(
      'OffscreenCanvas',
      class {
        constructor(
          readonly width: number,
          readonly height: number,
        ) {}
        getContext() {
          return { drawImage: () => drawn.push([this.width, this.height]) };
        }
        async convertToBlob() {
          return new Blob([new Uint8Array([0x89, 0x50])]);
        }
      },
    );
    try {
      const png = await encodeCroppedPng(new Uint8Array([1]), { aspect: 1 });
      expect(png).toEqual(new Uint8Array([0x89, 0x50]));
      expect(drawn).toEqual([[1080, 1080]]);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
