import { describe, expect, it, vi } from 'vitest';
import {
  ScaleStateController,
  scaleStateOf,
  twoScaleStateCycle,
  zoomedOffset,
  zoomScales,
  type ScaleState,
} from './scale_state';

describe('zoom scales', () => {
  it.each([
    // A portrait picture on a phone page: fits by width, covers by height.
    [
      { width: 1080, height: 1920 },
      { width: 412, height: 764 },
      { width: 412, height: 732.44 },
      1.0431,
    ],
    // A landscape picture: fits by width with bands above and below.
    [
      { width: 1600, height: 900 },
      { width: 400, height: 800 },
      { width: 400, height: 225 },
      3.5556,
    ],
    // A picture of the page's own shape: fit and cover are one scale.
    [{ width: 540, height: 960 }, { width: 360, height: 640 }, { width: 360, height: 640 }, 1],
  ])('%j on %j fits at %j and covers at %d', (natural, page, fitted, cover) => {
    const scales = zoomScales(natural, page);
    expect(scales.fitted.width).toBeCloseTo(fitted.width, 1);
    expect(scales.fitted.height).toBeCloseTo(fitted.height, 1);
    expect(scales.cover).toBeCloseTo(cover, 3);
    expect(scales.min).toBe(1);
    expect(scales.max).toBeCloseTo(2 * cover, 3);
  });

  it('cycles a double tap from initial to covering and from everything else to initial', () => {
    const next = (['initial', 'covering', 'zoomedIn', 'zoomedOut'] as ScaleState[]).map(
      twoScaleStateCycle,
    );
    expect(next).toEqual(['covering', 'initial', 'initial', 'initial']);
  });

  it.each([
    [1, 'initial'],
    [1.25, 'covering'],
    [1.7, 'zoomedIn'],
    [0.8, 'zoomedOut'],
  ] as const)('names the ratio %d with cover 1.25 %s', (ratio, state) => {
    expect(scaleStateOf(ratio, 1.25)).toBe(state);
  });
});

describe('zoomed offset', () => {
  // A 400 × 800 page; the picture fits at 400 × 700 and is 1.2 × larger when covering.
  const page = { width: 400, height: 800 };
  const fitted = { width: 400, height: 700 };
  const initial = { scale: 1, offset: { x: 0, y: 0 } };
  it.each([
    ['centred without a focus', initial, 1.2, undefined, { x: 0, y: 0 }],
    // The point 100 left of and 50 below the centre stays there: (−100) − (−100 × 1.2) = 20.
    ['about the focus', initial, 1.2, { x: -100, y: 50 }, { x: 20, y: -10 }],
    // Beyond the room there is, (480 − 400) / 2, the picture's edge stays on the page's.
    ['clamped at the edge', initial, 1.2, { x: -200, y: 0 }, { x: 40, y: 0 }],
    ['clamped in both directions', initial, 1.2, { x: 200, y: -400 }, { x: -40, y: 20 }],
    // Twice the cover: the panned picture keeps its centre point, within the new room.
    [
      'from a panned zoom',
      { scale: 2, offset: { x: 100, y: -60 } },
      3,
      undefined,
      { x: 150, y: -90 },
    ],
    [
      'a panned zoom brought down to a smaller room',
      { scale: 3, offset: { x: 300, y: 0 } },
      1.2,
      undefined,
      { x: 40, y: 0 },
    ],
  ])('%s', (_name, from, scale, focus, expected) => {
    const offset = zoomedOffset(page, fitted, from, scale, focus);
    expect(offset.x).toBeCloseTo(expected.x, 6);
    expect(offset.y).toBeCloseTo(expected.y, 6);
  });
});

describe('ScaleStateController', () => {
  function attached(cover: number | undefined) {
    const controller = new ScaleStateController();
    const target = { zoomTo: vi.fn(), reset: vi.fn(), coverRatio: () => cover };
    controller.attach(target);
    const states: ScaleState[] = [];
    controller.subscribe((state) => states.push(state));
    return { controller, target, states };
  }

  it('zooms the page on screen to its cover ratio, and back', () => {
    const { controller, target } = attached(1.25);
    controller.scaleState = 'covering';
    expect(target.zoomTo).toHaveBeenCalledWith(1.25, undefined);
    controller.scaleState = 'initial';
    expect(target.reset).toHaveBeenCalled();
    controller.setScaleState('covering', { x: 10, y: 20 });
    expect(target.zoomTo).toHaveBeenLastCalledWith(1.25, { x: 10, y: 20 });
  });

  it('does not zoom before the picture (and so its cover ratio) is known', () => {
    const { controller, target } = attached(undefined);
    controller.scaleState = 'covering';
    expect(target.zoomTo).not.toHaveBeenCalled();
  });

  it('reports each new state from the ratios the zoom view tells, once', () => {
    const { controller, states } = attached(1.25);
    for (const ratio of [1.25, 1.25, 1.5, 0.9, 0.8, 1]) controller.scaleChanged(ratio);
    expect(states).toEqual(['covering', 'zoomedIn', 'zoomedOut', 'initial']);
    expect(controller.scaleState).toBe('initial');
  });
});
