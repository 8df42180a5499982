/*
 * Checks that a crop started from the mounted editor uses the initial frame and still delivers its
 * result once the editor is gone.
 */
import { fireEvent, render } from '../../../testing/testing_library';
import { describe, expect, it } from 'vitest';
import { AssetImage } from '../../../builder_base/models/asset_image';
import { CropView } from './crop_view';
import { CropController, cropRectOf, type PixelRect } from './crop_view_controller';

describe('CropView', () => {
  it('opens with the largest centred frame of the screen shape and crops it after leaving the screen', async () => {
    // Gives the screen an aspect ratio of 400 / 800 = 0.5.
    window.innerWidth = 400;
    window.innerHeight = 800;
    const areas: PixelRect[] = [];
    // Stands in for the real cutting: it records the pixel rectangle and drops the first byte, so
    // [7, 8] comes back as [8].
    const controller = new CropController(async (bytes, area) => {
      areas.push(cropRectOf(area, 1000, 1000));
      return bytes.slice(1);
    });
    const results: Uint8Array[] = [];
    const view = render(
      <CropView
        controller={controller}
        image={new AssetImage('downloaded_assets/gallery1/file_1.png')}
        imageBytes={new Uint8Array([7, 8])}
        onCropped={(png) => results.push(png)}
        onFailed={() => {}}
      />,
    );
    const picture = view.container.querySelector('img')!;
    // The test DOM decodes no picture, so its size is defined by hand before the load event reads
    // it.
    Object.defineProperty(picture, 'naturalWidth', { value: 1000 });
    Object.defineProperty(picture, 'naturalHeight', { value: 1000 });
    fireEvent.load(picture);

    controller.crop();
    view.unmount();
    // A timer turn lets the pending promises settle after the unmount.
    await new Promise((resolve) => setTimeout(resolve));
    // Half as wide as high, across the full height of a square picture.
    expect(areas).toEqual([{ x: 250, y: 0, width: 500, height: 1000 }]);
    expect(results).toEqual([new Uint8Array([8])]);
  });
});
