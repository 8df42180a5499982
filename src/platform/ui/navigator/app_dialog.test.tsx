/*
 * Tests the dialog's fade against the contract a modal relies on: which callbacks fire, in what
 * phase and with which node, and what inline style the child ends up with. Elements are rendered
 * open or closed and then rerendered with the other value, since a change of that prop is what
 * starts a transition. Fake timers stand in for the fade's duration, because the end of a phase is
 * reported by a timeout and not by the animation itself.
 */
import { act, render } from '../../../testing/testing_library';
import { createRef, type CSSProperties, type Ref } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogFade } from './app_dialog';

describe('DialogFade', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Callers that rerender pass the same callbacks each time; the default would make new mocks, and
  // earlier calls would be lost from the counts. Exit defaults to 0, which closes without a timer.
  function fade(props: { open: boolean; exit?: number }, callbacks = handlers()) {
    return (
      <DialogFade
        in={props.open}
        timeout={{ enter: 150, exit: props.exit ?? 0 }}
        role="presentation"
        {...callbacks}
      >
        <div data-testid="box" style={{ color: 'red' }} />
      </DialogFade>
    );
  }

  function handlers() {
    return { onEnter: vi.fn(), onEntered: vi.fn(), onExit: vi.fn(), onExited: vi.fn() };
  }

  it('fades in when shown open: enter at once, entered after its time, the child kept', () => {
    const callbacks = handlers();
    const { getByTestId } = render(fade({ open: true }, callbacks));
    const box = getByTestId('box');
    expect(callbacks.onEnter).toHaveBeenCalledWith(box, true);
    // Full opacity is the resting style from the first render on; the fade is a separate animation
    // over it, so the style never shows a value in between.
    expect(box.style.opacity).toBe('1');
    expect(box.style.color).toBe('red');
    expect(box.getAttribute('role')).toBe('presentation');
    expect(callbacks.onEntered).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(150));
    expect(callbacks.onEntered).toHaveBeenCalledWith(box, true);
  });

  it('starts hidden when mounted closed and runs no transition', () => {
    const callbacks = handlers();
    const { getByTestId } = render(fade({ open: false }, callbacks));
    const box = getByTestId('box');
    expect([box.style.opacity, box.style.visibility]).toEqual(['0', 'hidden']);
    // Mounted closed, the effect returns before starting anything, so running every timer must
    // still leave all four callbacks untouched.
    act(() => vi.runAllTimers());
    expect(Object.values(callbacks).every((callback) => callback.mock.calls.length === 0)).toBe(
      true,
    );
  });

  // The two rows take different paths: with 0 the phase goes straight to exited and the callback
  // fires within the rerender, with 100 it passes through exiting and waits for the timer.
  it.each([
    [0, 0],
    [100, 100],
  ])('closes with an exit of %d ms: exited after %d ms, then hidden', (exit, wait) => {
    const callbacks = handlers();
    const { getByTestId, rerender } = render(fade({ open: true, exit }, callbacks));
    rerender(fade({ open: false, exit }, callbacks));
    const box = getByTestId('box');
    expect(callbacks.onExit).toHaveBeenCalledWith(box);
    if (wait > 0) {
      expect(callbacks.onExited).not.toHaveBeenCalled();
      act(() => vi.advanceTimersByTime(wait));
    }
    expect(callbacks.onExited).toHaveBeenCalledWith(box);
    // Closing came before the 150 ms enter time was up, and the cleanup of that transition clears
    // its timer.
    expect(callbacks.onEntered).not.toHaveBeenCalled();
    expect([box.style.opacity, box.style.visibility]).toEqual(['0', 'hidden']);
    // Open again: a new enter, not an appearing one.
    rerender(fade({ open: true, exit }, callbacks));
    // The appearing flag is true only for the first run after mounting. Reopening also has to drop
    // the hidden visibility, or the dialog would stay unseen at full opacity.
    expect(callbacks.onEnter).toHaveBeenLastCalledWith(box, false);
    expect([box.style.opacity, box.style.visibility]).toEqual(['1', '']);
  });

  // Takes the ref as an ordinary prop, where the fade looks for it on a component just as on an
  // element.
  function Box(props: { ref?: Ref<HTMLDivElement>; style?: CSSProperties }) {
    return <div data-testid="box" ref={props.ref} style={props.style} />;
  }
  it.each([
    ['an element', (inner: Ref<HTMLDivElement>) => <div data-testid="box" ref={inner} />],
    ['a component', (inner: Ref<HTMLDivElement>) => <Box ref={inner} />],
  ])('hands its node to its own ref and to the ref of %s', (_, child) => {
    // The fade replaces the child's ref with its own when cloning, so both refs are filled only if
    // it passes the node on.
    const outer = createRef<HTMLElement>();
    const inner = createRef<HTMLDivElement>();
    const { getByTestId } = render(
      <DialogFade in ref={outer} timeout={150}>
        {child(inner)}
      </DialogFade>,
    );
    expect(outer.current).toBe(getByTestId('box'));
    expect(inner.current).toBe(getByTestId('box'));
  });
});
