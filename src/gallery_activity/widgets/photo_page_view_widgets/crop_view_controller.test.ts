/*
 * Checks the crop arithmetic on a 1080×1920 picture, then the hand-over from an attached editor to
 * the encoder, then the fallback when the worker fails. The controller tests inject an encoder
 * that calls the real `cropRectOf`, so they cover the step from percentages to pixels without
 * decoding anything. The last test goes through the default encoder and replaces the browser's
 * globals while it runs.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  CropController,
  cropRectOf,
  encodeCroppedPng,
  largestCenteredRect,
  naturalCropRect,
  type CropEncoder,
} from './crop_view_controller';

describe('largestCenteredRect', () => {
  // For 412/839 the full width would need round(1080 × 839 / 412) = 2199 rows, more than 1920, so
  // the height is pinned to 1920 and the width becomes 943; the spare 137 columns put x at 68,
  // rounded down.
  it.each([
    // A portrait picture under a narrower screen: full height, centred across.
    [1080, 1920, 412 / 839, { x: 68, y: 0, width: 943, height: 1920 }],
    // A wider screen than the picture: full width, centred down.
    [1080, 1920, 1, { x: 0, y: 420, width: 1080, height: 1080 }],
    [1080, 1920, 1080 / 1920, { x: 0, y: 0, width: 1080, height: 1920 }],
  ])('%i×%i at aspect %f', (w, h, aspect, rect) => {
    expect(largestCenteredRect(w, h, aspect)).toEqual(rect);
  });
});

describe('naturalCropRect', () => {
  it('keeps the aspect ratio through rounding and the frame inside the picture', () => {
    const aspect = 412 / 839;
    // In the last case the width rounds to 432 and the height derived from it to 880, so y moves
    // up from 1344 to 1040 to keep the bottom edge at 1920.
    const cases = [
      { x: 6.3, y: 0, width: 87.31, height: 100 },
      { x: 20.1, y: 33.3, width: 40.07, height: (40.07 * (1080 / 1920)) / aspect },
      // A frame that reaches past the right and bottom edges after rounding.
      { x: 60, y: 70, width: 40.001, height: 30.1 },
    ];
    for (const frame of cases) {
      const rect = naturalCropRect(frame, 1080, 1920, aspect);
      expect(Math.abs(rect.height - rect.width / aspect)).toBeLessThanOrEqual(1);
      expect(rect.x + rect.width).toBeLessThanOrEqual(1080);
      expect(rect.y + rect.height).toBeLessThanOrEqual(1920);
      expect(Math.min(rect.x, rect.y)).toBeGreaterThanOrEqual(0);
    }
  });
});

describe('CropController', () => {
  it('delivers the crop to the handler of the editor that was shown, also after it has gone', async () => {
    const asked: Array<[number, number, number, number]> = [];
    const encode: CropEncoder = async (bytes, area) => {
      const r = cropRectOf(area, 1080, 1920);
      asked.push([r.x, r.y, r.width, r.height]);
      return new Uint8Array([...bytes, 9]);
    };
    const controller = new CropController(encode);
    const delivered: Uint8Array[] = [];
    const detach = controller.attach(() => ({
      bytes: new Uint8Array([1]),
      aspect: 0.5,
      frame: { unit: '%', x: 10, y: 10, width: 50, height: 50 * (1080 / 1920) * 2 },
      onCropped: (png) => delivered.push(png),
      onFailed: (error) => {
        throw error;
      },
    }));

    // `crop` reads the editor and calls the encoder before it returns, so detaching right after
    // cannot take the handler away.
    controller.crop();
    detach();
    await Promise.resolve();
    await Promise.resolve();
    expect(controller.isAttached).toBe(false);
    // 10% and 50% of 1080 are 108 and 540, 10% of 1920 is 192, and the height is 540 / 0.5 = 1080.
    expect(asked).toEqual([[108, 192, 540, 1080]]);
    expect(delivered).toEqual([new Uint8Array([1, 9])]);
  });

  it('takes the largest centred frame while the picture is not laid out, and reports a failed crop', async () => {
    const controller = new CropController(async (_bytes, area) => {
      // A failed expectation in here rejects the promise too; its message then differs from the
      // one awaited below, so the test still fails.
      expect(cropRectOf(area, 1080, 1920)).toEqual({ x: 0, y: 420, width: 1080, height: 1080 });
      throw new Error('The source image cannot be decoded.');
    });
    const failed = new Promise((resolve) =>
      controller.attach(() => ({
        bytes: new Uint8Array(),
        aspect: 1,
        onCropped: () => {},
        onFailed: resolve,
      })),
    );
    controller.crop();
    await expect(failed).resolves.toEqual(new Error('The source image cannot be decoded.'));
  });
});

describe('encodeCroppedPng', () => {
  it('crops in the page when the worker cannot start', async () => {
    const drawn: number[][] = [];
    class BrokenWorker {
      onerror?: (event: { preventDefault(): void }) => void;
      postMessage() {
        queueMicrotask(() => this.onerror?.({ preventDefault() {} }));
      }
      terminate() {}
    }
    // The broken state is kept in the module and outlives the unstubbing: later calls to
    // `encodeCroppedPng` in this module instance skip the worker.
    vi.stubGlobal('Worker', BrokenWorker);
    // The first call passes no rectangle and gets the full 1080×1920; the second passes x, y,
    // width and height, so indexes 2 and 3 are the size.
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
