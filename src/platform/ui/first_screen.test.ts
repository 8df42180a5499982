/*
 * Checks the two gates that hold work back around the first screen: a one-time signal that
 * releases waiting callbacks, and a chain of waits that lets background work start late. The chain
 * runs from page load through a drawn frame and the pictures to an idle moment, so the tests drive
 * it with fake timers, a mocked ready state and hand-sent events.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// The first-screen signal is process-wide: each test takes a fresh copy of the module.
async function freshModule() {
  vi.resetModules();
  return import('./first_screen');
}

afterEach(() => {
  vi.useRealTimers();
});

describe('afterFirstScreen', () => {
  it('holds callbacks until the first screen is said drawn, then runs later ones at once', async () => {
    const { afterFirstScreen, markFirstScreenDrawn } = await freshModule();
    const calls: string[] = [];
    afterFirstScreen(() => calls.push('early'));
    expect(calls).toEqual([]);
    markFirstScreenDrawn();
    // The second call must do nothing: the waiting list was emptied by the first, so 'early'
    // appears once.
    markFirstScreenDrawn();
    afterFirstScreen(() => calls.push('late'));
    expect(calls).toEqual(['early', 'late']);
  });
});

describe('whenIdleAfterPaint', () => {
  it('waits for the page load, a drawn frame and an idle moment; cancelling stops it', async () => {
    vi.useFakeTimers();
    const { whenIdleAfterPaint } = await freshModule();
    const readyState = vi.spyOn(document, 'readyState', 'get').mockReturnValue('loading');
    const work = vi.fn();
    whenIdleAfterPaint(work);
    const cancelled = vi.fn();
    // Cancelled while the page is still loading, which removes the load listener before any frame
    // is asked for.
    whenIdleAfterPaint(cancelled)();
    await vi.advanceTimersByTimeAsync(5000);
    expect(work).not.toHaveBeenCalled();

    readyState.mockReturnValue('complete');
    window.dispatchEvent(new Event('load'));
    await vi.advanceTimersByTimeAsync(5000);
    expect(work).toHaveBeenCalledOnce();
    expect(cancelled).not.toHaveBeenCalled();
  });

  it('waits for the pictures being drawn, or at most the time limit, and runs once', async () => {
    vi.useFakeTimers();
    const { whenIdleAfterPaint } = await freshModule();
    const picture = (loading: 'eager' | 'lazy') => {
      const image = document.createElement('img');
      image.loading = loading;
      // An image without a source reports itself complete, so it would not count as pending
      // without this override.
      Object.defineProperty(image, 'complete', { value: false });
      document.body.append(image);
      return image;
    };
    const shown = picture('eager');
    // Never settles, yet must not delay the work: lazy pictures are left out of the count.
    picture('lazy');
    const work = vi.fn();
    whenIdleAfterPaint(work, 1000);
    await vi.advanceTimersByTimeAsync(900);
    expect(work).not.toHaveBeenCalled();
    shown.dispatchEvent(new Event('load'));
    await vi.advanceTimersByTimeAsync(50);
    expect(work).toHaveBeenCalledOnce();
    // Runs past the 1000 ms limit to show that the picture timer was cleared when the load event
    // let the work through.
    await vi.advanceTimersByTimeAsync(5000);
    expect(work).toHaveBeenCalledOnce();

    // The eager picture still reads as incomplete and sends no further event, so only the limit
    // can release this one. The limit starts counting after the frame and the quiet moment, hence
    // nothing at 990 ms and a margin up to 1090 ms.
    const stuck = vi.fn();
    whenIdleAfterPaint(stuck, 1000);
    await vi.advanceTimersByTimeAsync(990);
    expect(stuck).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(100);
    expect(stuck).toHaveBeenCalledOnce();
    document.body.replaceChildren();
  });
});
