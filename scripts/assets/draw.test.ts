/*
 * Draws the start picture once and checks the boxes `drawStart` returns for its texts and button:
 * that they are all there, and that they stay in view when a narrow screen crops the sides. The
 * tests share `boxes` and only read it.
 */
import { describe, expect, it } from 'vitest';
import { canvasOf } from './draw_kit';
import { drawStart, registerFonts, START_NARROWEST_SCREEN } from './draw';
import { PORTRAIT } from './plan';

describe('the start picture', () => {
  registerFonts();
  const { width: w, height: h } = PORTRAIT;
  const [, ctx] = canvasOf(w, h);
  const boxes = drawStart(ctx, w, h);

  it('draws its three lines of text and the button', () => {
    expect(boxes.map((box) => box.what)).toEqual([
      'Saludos y',
      'Bendiciones',
      'Imágenes para compartir cada día',
      'button',
      'Toca para empezar',
    ]);
  });

  // Screens from 16:9 to 21:9 upright: the picture covers them at their height, so they show
  // the middle of its width, as wide as the screen's shape allows.
  it.each([
    ['16:9', 9 / 16],
    ['20:9', 9 / 20],
    ['21:9', 9 / 21],
  ])('keeps every text and the button inside what a %s screen shows', (_, shape) => {
    // On a picture 1080 by 1920, a 9:20 screen would show 864 of the width, from 108 to 972.
    const shown = Math.min(w, h * shape);
    const left = (w - shown) / 2;
    for (const box of boxes) {
      // Comparing `what` too makes a failure name the box that sticks out.
      expect({ what: box.what, inside: box.left >= left && box.right <= left + shown }).toEqual({
        what: box.what,
        inside: true,
      });
      expect(box.top).toBeGreaterThanOrEqual(0);
      expect(box.bottom).toBeLessThanOrEqual(h);
    }
  });

  it('leaves a margin at the sides of the narrowest screen', () => {
    const shown = h * START_NARROWEST_SCREEN;
    for (const box of boxes) {
      expect(box.left - (w - shown) / 2).toBeGreaterThanOrEqual(32);
      // `(w + shown) / 2` is the right edge of the visible part.
      expect((w + shown) / 2 - box.right).toBeGreaterThanOrEqual(32);
    }
  });
});
