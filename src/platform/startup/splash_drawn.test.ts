/*
 * Checks when the promise from `splashDrawn` resolves, using image elements whose `complete` flag
 * and `decode` result are set by hand. Frames and timeouts run on a fake clock: a test starts the
 * wait through `track`, moves the clock or sends an event, then reads the shared `done` flag.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { splashDrawn } from './splash_drawn';

function splash(complete: boolean, decode: () => Promise<void> = () => Promise.resolve()) {
  const image = document.createElement('img');
  // The DOM gives `complete` only a getter, so a plain assignment would not work; an own property
  // hides it.
  Object.defineProperty(image, 'complete', { value: complete });
  image.decode = decode;
  return image;
}

describe('splashDrawn', () => {
  let done: boolean;
  const track = (promise: Promise<void>) => void promise.then(() => (done = true));

  beforeEach(() => {
    done = false;
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'setTimeout'] });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('goes on once the picture has arrived, decoded and been drawn, without a paint report', async () => {
    // A browser that reports paints, but whose report has not come yet.
    vi.stubGlobal(
      'PerformanceObserver',
      class {
        static supportedEntryTypes = ['paint'];
        observe() {}
        disconnect() {}
      },
    );
    let decoded!: () => void;
    const image = splash(false, () => new Promise((resolve) => (decoded = resolve)));
    track(splashDrawn(image));
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(false);
    image.dispatchEvent(new Event('load'));
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(false);
    decoded();
    // Drains the promise steps after decoding while the fake clock stands still, so the requested
    // frame cannot run yet.
    for (let step = 0; step < 5; step++) await Promise.resolve();
    expect(done).toBe(false);
    // The next frame and the task after it; no paint report is ever delivered.
    await vi.advanceTimersByTimeAsync(20);
    expect(done).toBe(true);
  });

  it.each([
    ['fails to load', false, (image: HTMLImageElement) => image.dispatchEvent(new Event('error'))],
    ['fails to decode', true, () => {}],
  ])('goes on when the picture %s', async (_case, complete, fail) => {
    const image = splash(complete, () => Promise.reject(new Error('bad')));
    track(splashDrawn(image));
    // The listeners are attached inside the call above; an error event sent earlier would be
    // missed.
    fail(image);
    // Far below the default 1000 ms limit, so the failure path itself must have resolved the
    // promise.
    await vi.advanceTimersByTimeAsync(20);
    expect(done).toBe(true);
  });

  it('goes on after the timeout when the picture never arrives', async () => {
    track(splashDrawn(splash(false), 1000));
    await vi.advanceTimersByTimeAsync(999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });

  it('without a splash, goes on at once', async () => {
    await expect(splashDrawn(null)).resolves.toBeUndefined();
  });
});
