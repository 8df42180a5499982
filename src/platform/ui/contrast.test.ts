/*
 * Checks the contrast sums against known ratios, then the shading built on them. Colours are
 * packed as 0xAARRGGBB numbers.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio, over, readableOn, TEXT_CONTRAST } from './contrast';

describe('contrastRatio', () => {
  it.each([
    [0xff000000, 0xffffffff, 21],
    [0xffffffff, 0xffffffff, 1],
    // The app's configured pairs that are hard to read.
    [0xffffffff, 0xffe2a06a, 2.22],
    [0xffe2a06a, 0xfff1f7f5, 2.04],
    // Just short of 4.5: a luminance rounded to three digits would read it as 4.502.
    [0xff936845, 0xfff1f7f5, 4.496],
  ])('%s on %s is %d', (a, b, ratio) => {
    // Two digits means a tolerance of 0.005, tight enough to tell 4.496 from 4.502.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    // Swapping the colours must not matter, as the lighter one is put on top of the fraction.
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });
});

describe('readableOn', () => {
  it('keeps a colour that is readable already', () => {
    expect(readableOn(0xffffffff, 0xff3366cc)).toBe(0xffffffff);
    expect(readableOn(0xff000000, 0xffe2a06a)).toBe(0xff000000);
  });

  // The third background is opaque: 0x40 is about a quarter of full alpha, and `over` blends it
  // into the pale colour. The last row can only be lightened, since black on black has a ratio of
  // 1.
  it.each([
    ['white text on the orange app bar', 0xffffffff, 0xffe2a06a],
    ['orange text on the pale background', 0xffe2a06a, 0xfff1f7f5],
    ['light orange on its own tint', 0xffffc373, over(0x40ffc373, 0xfff1f7f5)],
    ['dark grey on black', 0xff333333, 0xff000000],
  ])('shades %s just enough to be read', (_name, colour, background) => {
    const readable = readableOn(colour, background);
    expect(contrastRatio(readable, background)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
    // Just enough: a little less shading would not do.
    expect(contrastRatio(readable, background)).toBeLessThan(TEXT_CONTRAST + 0.1);
  });

  it('keeps the hue while darkening', () => {
    const readable = readableOn(0xffe2a06a, 0xfff1f7f5);
    // Unpacks red, green and blue; the orange has them in falling order, and shading must keep
    // that order.
    const [r, g, b] = [(readable >>> 16) & 0xff, (readable >>> 8) & 0xff, readable & 0xff];
    expect(r).toBeGreaterThan(g);
    expect(g).toBeGreaterThan(b);
  });

  it('gives no verdict on a see-through background', () => {
    expect(readableOn(0xffffffff, 0x00206150)).toBe(0xffffffff);
  });
});
