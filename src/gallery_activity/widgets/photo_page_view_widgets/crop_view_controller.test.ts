/*
 * Runs the controller with stub encoders in place of the worker pool. Each stub resolves the
 * requested area to pixels of a 1080 by 1920 picture; one then answers with bytes, the other
 * rejects. Both outcomes must come back through the callbacks of the request that crop() read.
 */
import { describe, expect, it } from 'vitest';
import { cropRectOf } from './crop_rect';
import { CropController } from './crop_view_controller';
import type { CropEncoder } from './crop_worker_pool';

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

    controller.crop();
    // Must follow crop(), which reads the callbacks synchronously and throws once no editor is
    // attached.
    detach();
    // The result arrives in a microtask, so the test yields before it looks.
    await Promise.resolve();
    await Promise.resolve();
    expect(controller.isAttached).toBe(false);
    // 10% of 1080 and of 1920 give 108 and 192; 50% of 1080 is 540, and 56.25% of 1920 is 1080,
    // which keeps the aspect 0.5.
    expect(asked).toEqual([[108, 192, 540, 1080]]);
    expect(delivered).toEqual([new Uint8Array([1, 9])]);
  });

  it('takes the largest centred frame while the picture is not laid out, and reports a failed crop', async () => {
    const controller = new CropController(async (_bytes, area) => {
      // A mismatch here rejects too, and then fails the comparison of errors below. The square is
      // centred by (1920 - 1080) / 2 = 420.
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
