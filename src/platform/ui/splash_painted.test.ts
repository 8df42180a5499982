import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { splashPainted } from './splash_painted';

/** A stand-in for the browser's paint timing: `deliver` hands the observers paint entries. */
function fakePaintTiming(supportedEntryTypes: string[]) {
  const observers = new Set<(names: string[]) => void>();
  class FakeObserver {
    static supportedEntryTypes = supportedEntryTypes;
    private readonly notify: (names: string[]) => void;
    constructor(callback: (list: { getEntriesByName(name: string): unknown[] }) => void) {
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

describe('splashPainted', () => {
  let done: boolean;
  const track = (promise: Promise<void>) => void promise.then(() => (done = true));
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

  it('goes on after the timeout when the paint or the picture never comes', async () => {
    fakePaintTiming(['paint']);
    const pending = document.createElement('img');
    Object.defineProperty(pending, 'complete', { value: false });
    const results: boolean[] = [];
    for (const splash of [loadedSplash(), pending]) {
      done = false;
      track(splashPainted(splash, 1000));
      await vi.advanceTimersByTimeAsync(999);
      const early = done;
      await vi.advanceTimersByTimeAsync(1);
      results.push(early, done);
    }
    expect(results).toEqual([false, true, false, true]);
  });

  it('without a splash, goes on at once', async () => {
    await expect(splashPainted(null)).resolves.toBeUndefined();
  });
});
