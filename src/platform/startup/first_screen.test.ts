/*
 * Checks the signals that hold work back until a screen has settled: the start screen's own mark,
 * the page load, pictures still loading and late content. The tests move a fake clock in steps and
 * look on both sides of a release. Where a 1000 ms limit is given, a release well before it shows
 * that the awaited event caused it, and one just after it shows that the limit did. Pictures are
 * put into the shared document, so the tests that add them also take them out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// The start-screen signal is process-wide: each test takes a fresh copy of the module.
async function freshModule() {
  // Clearing the module cache makes the import below run the module again, with its state as at
  // start-up.
  vi.resetModules();
  return import('./first_screen');
}

afterEach(() => {
  // Fake timers would otherwise stay in place for the next test.
  vi.useRealTimers();
});

describe('whenStartScreenSettled', () => {
  it('holds callbacks until the start screen is said settled, then runs later ones at once', async () => {
    const { whenStartScreenSettled, markStartScreenSettled } = await freshModule();
    const calls: string[] = [];
    whenStartScreenSettled(() => calls.push('early'));
    expect(calls).toEqual([]);
    markStartScreenSettled();
    // Marking twice must not run the held callback again.
    markStartScreenSettled();
    whenStartScreenSettled(() => calls.push('late'));
    // Nothing is awaited after registering `late`, so it must have run inside the call itself.
    expect(calls).toEqual(['early', 'late']);
  });
});

describe('whenScreenSettled', () => {
  it('waits for the page load, a drawn frame and an idle moment; cancelling stops it', async () => {
    vi.useFakeTimers();
    const { whenScreenSettled } = await freshModule();
    const readyState = vi.spyOn(document, 'readyState', 'get').mockReturnValue('loading');
    const work = vi.fn();
    whenScreenSettled(work);
    const cancelled = vi.fn();
    // The returned function cancels the wait; calling it at once leaves this callback out even
    // after the load.
    whenScreenSettled(cancelled)();
    // Five seconds without the page load are not enough to start the work.
    await vi.advanceTimersByTimeAsync(5000);
    expect(work).not.toHaveBeenCalled();

    // The state is changed before the event, so a handler that reads it finds the page complete.
    readyState.mockReturnValue('complete');
    window.dispatchEvent(new Event('load'));
    await vi.advanceTimersByTimeAsync(5000);
    expect(work).toHaveBeenCalledOnce();
    expect(cancelled).not.toHaveBeenCalled();
  });

  it('waits for the pictures being drawn, or at most the time limit, and runs once', async () => {
    vi.useFakeTimers();
    const { whenScreenSettled } = await freshModule();
    const picture = (loading: 'eager' | 'lazy') => {
      const image = document.createElement('img');
      image.loading = loading;
      // An image without a source reports itself complete, so the property is fixed to false to
      // make it look as if it were loading.
      Object.defineProperty(image, 'complete', { value: false });
      document.body.append(image);
      return image;
    };
    const shown = picture('eager');
    // This picture never loads, yet the work below runs: lazy pictures are not waited for.
    picture('lazy');
    const work = vi.fn();
    whenScreenSettled(work, 1000);
    await vi.advanceTimersByTimeAsync(900);
    expect(work).not.toHaveBeenCalled();
    shown.dispatchEvent(new Event('load'));
    // Now at 950 ms, still under the limit, so the picture's load let the work go.
    await vi.advanceTimersByTimeAsync(50);
    expect(work).toHaveBeenCalledOnce();
    // Runs well past the limit, where a timer left over from it would call the work a second time.
    await vi.advanceTimersByTimeAsync(5000);
    expect(work).toHaveBeenCalledOnce();

    // `shown` still reports itself incomplete and gets no further load event, so only the limit
    // can end this wait: not yet at 990 ms, done by 1090 ms.
    const stuck = vi.fn();
    whenScreenSettled(stuck, 1000);
    await vi.advanceTimersByTimeAsync(990);
    expect(stuck).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(100);
    expect(stuck).toHaveBeenCalledOnce();
    document.body.replaceChildren();
  });

  it("waits for the start screen's own late content to settle, or at most the time limit", async () => {
    vi.useFakeTimers();
    const { holdStartScreenSettledUntil, markStartScreenSettled, whenScreenSettled } =
      await freshModule();
    // The promise runs its function at once, so `settle` is assigned before it is called; the `!`
    // tells the compiler so.
    let settle!: () => void;
    holdStartScreenSettledUntil(new Promise<void>((resolve) => (settle = resolve)));
    const work = vi.fn();
    const alsoWaiting = vi.fn();
    whenScreenSettled(work, 1000);
    // Two waiters on the same hold: settling it must release both.
    whenScreenSettled(alsoWaiting, 1000);
    await vi.advanceTimersByTimeAsync(500);
    expect(work).not.toHaveBeenCalled();
    settle();
    // Only 600 ms have passed, so it was the settled content and not the limit.
    await vi.advanceTimersByTimeAsync(100);
    expect(work).toHaveBeenCalledOnce();
    expect(alsoWaiting).toHaveBeenCalledOnce();

    // A banner that never answers holds nothing back for longer than the limit.
    holdStartScreenSettledUntil(new Promise<void>(() => {}));
    const stuck = vi.fn();
    whenScreenSettled(stuck, 1000);
    await vi.advanceTimersByTimeAsync(900);
    expect(stuck).not.toHaveBeenCalled();
    // 1200 ms in all, past the limit, although the held promise never resolves.
    await vi.advanceTimersByTimeAsync(300);
    expect(stuck).toHaveBeenCalledOnce();

    // Once the start screen has settled, a later screen's banner holds nothing.
    markStartScreenSettled();
    holdStartScreenSettledUntil(new Promise<void>(() => {}));
    const later = vi.fn();
    whenScreenSettled(later, 1000);
    await vi.advanceTimersByTimeAsync(1100);
    expect(later).toHaveBeenCalledOnce();
  });
});

describe('whenPicturesOnScreenShown', () => {
  /** A picture still loading, placed at `top` with a 100 × 100 box. */
  function picture(root: HTMLElement, top: number) {
    const image = document.createElement('img');
    Object.defineProperty(image, 'complete', { value: false });
    // Gives the picture a fixed box, so its place against the viewport does not depend on layout.
    image.getBoundingClientRect = () => new DOMRect(0, top, 100, 100);
    root.append(image);
    return image;
  }

  it('waits for the pictures of its root that meet the viewport, then a frame; no longer than the limit', async () => {
    vi.useFakeTimers();
    const { whenPicturesOnScreenShown } = await freshModule();
    const root = document.createElement('div');
    const outside = document.createElement('div');
    document.body.append(root, outside);
    const onScreen = picture(root, 10);
    // Starts 50 pixels below the lower edge of the viewport, so no part of it is on screen.
    picture(root, innerHeight + 50);
    picture(outside, 10);
    const shown = vi.fn();
    // Not awaited, because the promise can only resolve once the fake clock is moved below.
    void whenPicturesOnScreenShown(() => root, 1000).then(shown);
    await vi.advanceTimersByTimeAsync(500);
    // Neither the picture below the viewport nor the one outside the root holds it back.
    expect(shown).not.toHaveBeenCalled();
    onScreen.dispatchEvent(new Event('load'));
    // At 550 ms the limit is still far off, so the one picture that loaded was the only one waited
    // for.
    await vi.advanceTimersByTimeAsync(50);
    expect(shown).toHaveBeenCalledOnce();

    const late = vi.fn();
    picture(root, 20);
    void whenPicturesOnScreenShown(() => root, 1000).then(late);
    // No load event comes this time: still waiting at 990 ms, released by 1010 ms.
    await vi.advanceTimersByTimeAsync(990);
    expect(late).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(20);
    expect(late).toHaveBeenCalledOnce();
    document.body.replaceChildren();
  });

  it('answers after a frame when the root is gone or has no pictures', async () => {
    vi.useFakeTimers();
    const { whenPicturesOnScreenShown } = await freshModule();
    for (const root of [null, document.createElement('div')]) {
      const shown = vi.fn();
      void whenPicturesOnScreenShown(() => root, 1000).then(shown);
      // Far below the limit of 1000 ms, so neither a missing root nor an empty one waits it out.
      await vi.advanceTimersByTimeAsync(50);
      expect(shown).toHaveBeenCalledOnce();
    }
  });
});
