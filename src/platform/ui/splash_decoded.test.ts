/*
 * Drives `splashDecoded` through its ways of finishing: decoded, failed, timed out or given no
 * picture. The cases with a picture record settling in `done` through `track`, so a test can see
 * that the promise is still pending as well as that it resolved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { splashDecoded } from './splash_decoded';

/**
 * An own `complete` property shadows the element's read-only getter; its value decides whether the
 * code waits for an event or decodes straight away.
 */
function splash(complete: boolean, decode: () => Promise<void> = () => Promise.resolve()) {
  const image = document.createElement('img');
  Object.defineProperty(image, 'complete', { value: complete });
  image.decode = decode;
  return image;
}

describe('splashDecoded', () => {
  let done: boolean;
  const track = (promise: Promise<void>) => void promise.then(() => (done = true));

  beforeEach(() => {
    done = false;
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'setTimeout'] });
  });
  afterEach(() => vi.useRealTimers());

  it('goes on once the picture has arrived and decoded, without waiting for a frame', async () => {
    let decoded!: () => void;
    const image = splash(false, () => new Promise((resolve) => (decoded = resolve)));
    track(splashDecoded(image));
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(false);
    image.dispatchEvent(new Event('load'));
    // `decoded` is assigned only when `decode` is called, which happens after the load event's
    // promise settles, so this flush must come before `decoded()`.
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(false);
    decoded();
    // No timer or frame advanced: only promises settled.
    for (let step = 0; step < 5; step++) await Promise.resolve();
    expect(done).toBe(true);
  });

  it.each([
    ['fails to load', false, (image: HTMLImageElement) => image.dispatchEvent(new Event('error'))],
    ['fails to decode', true, () => {}],
  ])('goes on when the picture %s', async (_case, complete, fail) => {
    const image = splash(complete, () => Promise.reject(new Error('bad')));
    track(splashDecoded(image));
    fail(image);
    // Advancing by 0 ms leaves the 1000 ms timeout unfired, so only the swallowed failure can have
    // resolved the promise.
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(true);
  });

  it('goes on after the timeout when the picture never arrives', async () => {
    track(splashDecoded(splash(false), 1000));
    await vi.advanceTimersByTimeAsync(999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });

  it('without a splash, goes on at once', async () => {
    await expect(splashDecoded(null)).resolves.toBeUndefined();
  });
});
