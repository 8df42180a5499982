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
    whenIdleAfterPaint(cancelled)();
    vi.advanceTimersByTime(5000);
    expect(work).not.toHaveBeenCalled();

    readyState.mockReturnValue('complete');
    window.dispatchEvent(new Event('load'));
    vi.advanceTimersByTime(5000);
    expect(work).toHaveBeenCalledOnce();
    expect(cancelled).not.toHaveBeenCalled();
  });
});
