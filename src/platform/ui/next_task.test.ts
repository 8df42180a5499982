/*
 * Checks that a queued step runs once, by a message task or a frame, whichever comes first, and
 * that work meant for after a paint waits for both in turn. Frames are stubbed and drawn by hand
 * while messages and timeouts stay real, so the order of `frames.frame()` and `await tasks()` in a
 * test decides which way a step is reached.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaint, effectsAfterPaint, postTask } from './next_task';

/** Frames drawn by hand: `frame()` runs the callbacks asked for so far, as a drawn frame does. */
function handFrames() {
  let callbacks = new Map<number, FrameRequestCallback>();
  let next = 1;
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
    callbacks.set(next, callback);
    return next++;
  });
  vi.stubGlobal('cancelAnimationFrame', (id: number) => callbacks.delete(id));
  return {
    frame() {
      // The map is swapped before the callbacks run, so a frame asked for by one of them waits for
      // the next `frame()`.
      const due = callbacks;
      callbacks = new Map();
      due.forEach((callback) => callback(performance.now()));
    },
  };
}

/** Lets posted messages (and zero timeouts) run. */
const tasks = () => new Promise((done) => setTimeout(done, 5));

describe('postTask', () => {
  let frames: ReturnType<typeof handFrames>;
  beforeEach(() => (frames = handFrames()));
  afterEach(() => vi.unstubAllGlobals());

  it('runs each step once, in order, in a task after the current one; a cancelled one not at all', async () => {
    const ran: string[] = [];
    postTask(() => ran.push('first'));
    const cancel = postTask(() => ran.push('cancelled'));
    postTask(() => ran.push('second'));
    // The cancelled step stays queued and its message still comes; it is taken off and skipped,
    // which keeps one message to one step.
    cancel();
    expect(ran).toEqual([]);
    await tasks();
    expect(ran).toEqual(['first', 'second']);
    // A frame after the tasks ran does not run them again.
    frames.frame();
    expect(ran).toEqual(['first', 'second']);
  });

  it('runs at the next frame when the browser holds tasks back, and only there', async () => {
    const ran: string[] = [];
    postTask(() => ran.push('step'));
    frames.frame();
    expect(ran).toEqual(['step']);
    await tasks();
    expect(ran).toEqual(['step']);
  });
});

describe('after the next paint', () => {
  let frames: ReturnType<typeof handFrames>;
  beforeEach(() => (frames = handFrames()));
  afterEach(() => vi.unstubAllGlobals());

  it('waits for a frame, then for the task after it', async () => {
    const ran = vi.fn();
    afterNextPaint(ran);
    await tasks();
    expect(ran).not.toHaveBeenCalled();
    // The frame only posts the step, so the callback still needs a task after it.
    frames.frame();
    expect(ran).not.toHaveBeenCalled();
    await tasks();
    expect(ran).toHaveBeenCalledOnce();
  });

  it("runs the toolkit's effects without a frame where none comes (a hidden page), once", async () => {
    const ran = vi.fn();
    effectsAfterPaint(ran, 10);
    await new Promise((done) => setTimeout(done, 20));
    expect(ran).toHaveBeenCalledOnce();
    // The 10 ms fallback ran first and cancelled the frame request, so this frame has nothing left
    // to run.
    frames.frame();
    await tasks();
    expect(ran).toHaveBeenCalledOnce();
  });
});
