/*
 * Steps the splash wait through its stages with fake frames and timers, and with a paint observer
 * that reports only when told to. The timed cases set a shared flag on completion and move the
 * clock by hand, so a wait that ends at the wrong stage shows up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { paintWaitMs, splashPainted } from './splash_painted';

/** A stand-in for the browser's paint timing: `deliver` hands the observers paint entries. */
function fakePaintTiming(supportedEntryTypes: string[]) {
  const observers = new Set<(names: string[]) => void>();
  class FakeObserver {
    static supportedEntryTypes = supportedEntryTypes;
    private readonly notify: (names: string[]) => void;
    constructor(callback: (list: { getEntriesByName(name: string): unknown[] }) => void) {
      // Only names equal to the requested one are returned, so a delivered `first-paint` gives an
      // empty list and the wait goes on.
      this.notify = (names) =>
        callback({ getEntriesByName: (name) => names.filter((each) => each === name) });
    }
    observe() {
      observers.add(this.notify);
    }
    disconnect() {
      observers.delete(this.notify);
    }
  }
  vi.stubGlobal('PerformanceObserver', FakeObserver);
  return { deliver: (...names: string[]) => observers.forEach((notify) => notify(names)) };
}

function loadedSplash(): HTMLImageElement {
  const image = document.createElement('img');
  Object.defineProperty(image, 'complete', { value: true });
  image.decode = () => Promise.resolve();
  return image;
}

function unloadedSplash(): HTMLImageElement {
  const image = document.createElement('img');
  // An image without a source counts as complete by the HTML standard, so the loading state has to
  // be forced.
  Object.defineProperty(image, 'complete', { value: false });
  return image;
}

describe('splashPainted', () => {
  let done: boolean;
  const track = (promise: Promise<void>) => void promise.then(() => (done = true));
  // 20 ms covers one fake frame (at most 16 ms) and the zero-delay timeout after it; the async
  // advance also lets the promise steps between them run.
  const afterFrame = () => vi.advanceTimersByTimeAsync(20);

  beforeEach(() => {
    done = false;
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'setTimeout'] });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('waits past the drawn frame for the first contentful paint, not the first paint', async () => {
    const paints = fakePaintTiming(['paint', 'largest-contentful-paint']);
    track(splashPainted(loadedSplash()));
    await afterFrame();
    paints.deliver('first-paint');
    await afterFrame();
    expect(done).toBe(false);
    // About 40 ms have passed here, well short of the 200 ms paint wait, so this entry is what
    // completes the promise, not the fallback.
    paints.deliver('first-contentful-paint');
    await afterFrame();
    expect(done).toBe(true);
  });

  it.each([
    ['no paint timing', () => fakePaintTiming(['navigation'])],
    ['no performance observer', () => vi.stubGlobal('PerformanceObserver', undefined)],
  ])('with %s, goes on once a frame has been drawn', async (_case, stub) => {
    stub();
    track(splashPainted(loadedSplash()));
    await afterFrame();
    expect(done).toBe(true);
  });

  it('goes on a little after the frame when the paint never comes (a hidden page)', async () => {
    fakePaintTiming(['paint']);
    track(splashPainted(loadedSplash(), 1000));
    await afterFrame();
    // The frame comes within 16 ms, so the 200 ms wait ends somewhere near 201 to 217 ms. The
    // checks at 195 and 225 ms lie on either side, far below the 1000 ms limit.
    await vi.advanceTimersByTimeAsync(paintWaitMs - 25);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(30);
    expect(done).toBe(true);
  });

  it('goes on after the timeout when the picture never arrives', async () => {
    fakePaintTiming(['paint']);
    track(splashPainted(unloadedSplash(), 1000));
    await vi.advanceTimersByTimeAsync(999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });

  it('without a splash, goes on at once', async () => {
    await expect(splashPainted(null)).resolves.toBeUndefined();
  });
});
