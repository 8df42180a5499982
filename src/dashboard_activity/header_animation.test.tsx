/*
 * Drives `useHeaderExpandedHeight` with a hand-moved clock and checks the heights it returns. Each
 * test re-renders the hook with another `open` flag, whose effect starts the animation, then draws
 * frames one at a time. The clock and the pending frames live in `manualFrames`, made anew in each
 * test.
 */
import { act, renderHook } from '../testing/testing_library';
import { describe, expect, it } from 'vitest';
import { useHeaderExpandedHeight, type FrameScheduler } from './header_animation';

/** Frames on demand: `advance(ms)` moves the clock and draws one frame. */
function manualFrames() {
  let now = 0;
  let pending = new Map<number, () => void>();
  let next = 1;
  const frames: FrameScheduler = {
    now: () => now,
    request: (callback) => {
      pending.set(next, callback);
      return next++;
    },
    cancel: (handle) => void pending.delete(handle),
  };
  const advance = (ms: number) =>
    act(() => {
      now += ms;
      // The map is swapped before the callbacks run, because a running animation requests its next
      // frame from inside one. Iterating the live map would visit that new entry too and never
      // end, as the clock stands still meanwhile.
      const due = pending;
      pending = new Map();
      for (const callback of due.values()) callback();
    });
  return { frames, advance };
}

describe('useHeaderExpandedHeight', () => {
  it('shrinks the header from 120 to 56 in 400 ms when the search opens, and back when it closes', () => {
    const { frames, advance } = manualFrames();
    const { result, rerender } = renderHook(
      ({ open }) => useHeaderExpandedHeight(120, open, frames),
      { initialProps: { open: false } },
    );
    expect(result.current).toBe(120);

    rerender({ open: true });
    advance(0);
    // Half the time, three quarters of the way on the decelerating curve.
    advance(200);
    // t = 200 / 400 = 0.5 and 1 - 0.5 * 0.5 = 0.75, so the height is 120 - 48 = 72.
    expect(result.current).toBeCloseTo(120 - 64 * 0.75, 6);
    advance(200);
    expect(result.current).toBe(56);
    advance(100);
    expect(result.current).toBe(56);

    rerender({ open: false });
    advance(0);
    advance(400);
    expect(result.current).toBe(120);
  });

  it('turning back half-way takes half the time', () => {
    const { frames, advance } = manualFrames();
    const { result, rerender } = renderHook(
      ({ open }) => useHeaderExpandedHeight(120, open, frames),
      { initialProps: { open: false } },
    );
    rerender({ open: true });
    advance(0);
    advance(200);
    rerender({ open: false });
    advance(0);
    // The way back starts at 0.5 and spans 0.5 * 400 = 200 ms, so at 199 ms the height is still
    // about 119.7.
    advance(199);
    expect(result.current).toBeLessThan(120);
    advance(1);
    expect(result.current).toBe(120);
  });

  it('a header that is already 56 high stays so', () => {
    const { frames, advance } = manualFrames();
    const { result, rerender } = renderHook(
      ({ open }) => useHeaderExpandedHeight(56, open, frames),
      { initialProps: { open: false } },
    );
    rerender({ open: true });
    advance(0);
    advance(200);
    // With both ends at 56 the difference is 0, whatever the animation's value.
    expect(result.current).toBe(56);
  });
});
