import { useEffect, useState, type RefObject } from 'react';

/** How long the content takes to spring back to its end after the finger lets go. */
export const BOUNCE_SETTLE_MS = 400;

/**
 * How far the content follows a finger that drags it `delta` further beyond its end when it is
 * already `overscroll` beyond it, in a box `extent` long: half the distance at first, less the
 * further it goes, never farther than the box.
 */
export function overscrollStep(overscroll: number, delta: number, extent: number): number {
  const fraction = Math.min(1, Math.abs(overscroll) / Math.max(1, extent));
  const friction = 0.52 * (1 - fraction) ** 2;
  return overscroll + delta * friction;
}

const decelerate = (t: number) => 1 - (1 - t) * (1 - t);

/**
 * Bouncing ends for a vertical scroll box driven by touch, on every device: a drag that goes on
 * past the start (or the end) moves the content with growing resistance instead of stopping it,
 * and the content springs back when the finger lets go. Answers how far the content stands
 * beyond its ends: positive past the start, negative past the end, 0 within.
 *
 * Only a drag the box has not started to scroll natively can be taken (the browser does not
 * let a scroll under way be held back).
 */
export function useBouncingOverscroll(box: RefObject<HTMLElement | null>): number {
  const [overscroll, setOverscroll] = useState(0);

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    let lastY: number | null = null;
    let value = 0;
    let frame: number | undefined;

    const set = (next: number) => {
      value = next;
      setOverscroll(next);
    };
    const stopSettling = () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      frame = undefined;
    };
    const settle = () => {
      const from = value;
      const startedAt = performance.now();
      const tick = () => {
        const t = Math.min(1, (performance.now() - startedAt) / BOUNCE_SETTLE_MS);
        set(t >= 1 ? 0 : from * (1 - decelerate(t)));
        frame = t < 1 ? requestAnimationFrame(tick) : undefined;
      };
      frame = requestAnimationFrame(tick);
    };

    const onStart = (event: TouchEvent) => {
      stopSettling();
      lastY = event.touches.length === 1 ? event.touches[0].clientY : null;
    };
    const onMove = (event: TouchEvent) => {
      if (lastY === null || event.touches.length !== 1) return;
      const y = event.touches[0].clientY;
      const delta = y - lastY;
      lastY = y;
      const maxScroll = element.scrollHeight - element.clientHeight;
      const atStart = element.scrollTop <= 0;
      const atEnd = element.scrollTop >= maxScroll - 1;
      let next: number;
      if (value > 0 || (value === 0 && atStart && delta > 0)) {
        next = Math.max(0, overscrollStep(value, delta, element.clientHeight));
      } else if (value < 0 || (value === 0 && atEnd && delta < 0)) {
        next = Math.min(0, overscrollStep(value, delta, element.clientHeight));
      } else {
        return;
      }
      if (!event.cancelable) return;
      event.preventDefault();
      set(next);
    };
    const onEnd = (event: TouchEvent) => {
      if (event.touches.length > 0) return;
      lastY = null;
      if (value !== 0) settle();
    };

    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchmove', onMove, { passive: false });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', onEnd);
    return () => {
      stopSettling();
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
    };
  }, [box]);

  return overscroll;
}
