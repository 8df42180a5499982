/**
 * The app's own next steps, run soon after the current task: in a posted message's task, or in
 * the next frame's callbacks, whichever comes first. After a tap the browser holds every task
 * back, timers and messages alike, until it has drawn a frame (seen holding a starting app's
 * next step 40–140 ms behind a finger tapping on it); a frame's callbacks are never held.
 */

type Queued = { run: () => void; done: boolean };

const queue: Queued[] = [];
let channel: MessageChannel | undefined;

function postMessageTask(queued: Queued): void {
  queue.push(queued);
  if (typeof MessageChannel === 'undefined') {
    setTimeout(runNext, 0);
    return;
  }
  if (!channel) {
    channel = new MessageChannel();
    channel.port1.onmessage = runNext;
  }
  channel.port2.postMessage(null);
}

/** One message, one queued step: each runs in a task of its own, in order. */
function runNext(): void {
  const next = queue.shift();
  if (next && !next.done) next.run();
}

/** Runs `callback` soon, once: see above. Answers a cancel. */
export function postTask(callback: () => void): () => void {
  const queued: Queued = {
    done: false,
    run: () => {
      if (queued.done) return;
      queued.done = true;
      cancelAnimationFrame(frame);
      callback();
    },
  };
  postMessageTask(queued);
  const frame = requestAnimationFrame(() => queued.run());
  return () => {
    queued.done = true;
    cancelAnimationFrame(frame);
  };
}

/** Runs `callback` once the next frame has been drawn (frame callbacks come before its paint). */
export function afterNextPaint(callback: () => void): () => void {
  let cancelStep: (() => void) | undefined;
  const frame = requestAnimationFrame(() => {
    cancelStep = postTask(callback);
  });
  return () => {
    cancelAnimationFrame(frame);
    cancelStep?.();
  };
}

/**
 * For the UI runtime's effects: after the next paint as above, or after `fallbackMs` where no
 * frame comes (a hidden page draws none), so that effects always run.
 */
export function effectsAfterPaint(callback: () => void, fallbackMs = 35): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    clearTimeout(fallback);
    cancel();
    callback();
  };
  const fallback = setTimeout(run, fallbackMs);
  const cancel = afterNextPaint(run);
}
