/**
 * The testing library, on the runtime the app ships (Preact). Tests import it from here, never
 * from the library itself, so the kit and its settings live in one place.
 */
import {
  act as preactAct,
  cleanup as preactCleanup,
  configure,
  render as preactRender,
  renderHook as preactRenderHook,
  type RenderResult as PreactRenderResult,
} from '@testing-library/preact';
import { options as preactOptions, type ComponentChild } from 'preact';
import type { ReactNode } from 'react';

export {
  configure,
  fireEvent,
  prettyDOM,
  screen,
  waitFor,
  waitForElementToBeRemoved,
  within,
} from '@testing-library/preact';
export { default as userEvent } from '@testing-library/user-event';

/** Node's `setImmediate`, taken before any test installs a fake clock. */
const realSetImmediate = (globalThis as unknown as { setImmediate: (task: () => void) => unknown })
  .setImmediate;
const nextTask = () => new Promise<void>((resolve) => realSetImmediate(resolve));

// Effects run after the next frame. The runtime waits for the frame on the page's clock, which a
// test may swap for a fake one that never moves again (and effects asked for then would never
// run); here the frame comes in the next task on the real clock, and the kit's `act` and waits
// run the effects still waiting for it at once.
const waitingForFrame: Array<() => void> = [];
function runFrame(): void {
  for (let next = waitingForFrame.shift(); next; next = waitingForFrame.shift()) next();
}
preactOptions.requestAnimationFrame = (callback) => {
  if (waitingForFrame.push(callback) === 1) realSetImmediate(runFrame);
};

/**
 * Runs `work` and then draws every update and runs every effect it caused (and those still
 * waiting from before). An async `work` runs as the app does once its first step is done, so
 * views follow what it does meanwhile (a fake clock it moves on, say); when it is done and the
 * promises it settled have run their callbacks (a task later), the rest is drawn.
 */
export function act(work: () => unknown): Promise<void> {
  let result: unknown;
  void preactAct(() => {
    runFrame();
    result = work();
  });
  if (!isPromise(result)) return Promise.resolve();
  return result.then(nextTask).then(() => void preactAct(runFrame));
}

const isPromise = (value: unknown): value is Promise<unknown> =>
  typeof (value as Promise<unknown> | undefined)?.then === 'function';

// The library would run a whole `waitFor` or `findBy…` inside one `act`, which holds every update
// back until the wait is over: the awaited change could never be drawn. Waits run as the app
// does, with the runtime's own scheduling; before they return, the effects of what they waited
// for have run and what those changed is drawn.
configure({
  asyncWrapper: async (wait) => {
    const result = await wait();
    await act(() => {});
    return result;
  },
});

export interface RenderResult extends Omit<
  PreactRenderResult,
  'rerender' | 'container' | 'baseElement'
> {
  /** The element the view is mounted in. */
  container: HTMLElement;
  baseElement: HTMLElement;
  /** Draws `ui` in place of the rendered view; views that stay keep their state. */
  rerender(ui: ReactNode): void;
}

/** Mounts `ui` in a fresh container on the page; `cleanup` unmounts it after the test. */
export function render(ui: ReactNode, options?: { container?: HTMLElement }): RenderResult {
  const view = preactRender(ui as ComponentChild, options);
  return {
    ...view,
    container: view.container as HTMLElement,
    baseElement: view.baseElement as HTMLElement,
    rerender: (next) => view.rerender(next as ComponentChild),
    unmount: () => void act(() => view.unmount()),
  };
}

/**
 * Unmounts every rendered view. The runtime runs effects' clean-ups after the next paint; here
 * they run at once, so none is left for the next test.
 */
export function cleanup(): void {
  void act(() => preactCleanup());
}

/** Runs `hook` inside a test view; `result.current` holds its latest value. */
export function renderHook<Result, Props = undefined>(
  hook: (props: Props) => Result,
  options?: { initialProps?: Props },
) {
  const view = preactRenderHook(hook, options);
  return { ...view, unmount: () => void act(() => view.unmount()) };
}
