/*
 * Checks that a controller attached to an element turns its scroll events into end-of-list
 * triggers, and that it carries its offset over to the next element attached. The elements stay
 * outside the document and have no layout, so they are given fixed sizes and are moved by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { usePaginationTrigger } from '../../builder_base/models/pagination_trigger_mixin';
import { renderHook } from '../../testing/testing_library';
import { ScrollController } from './scroll_controller';

/** A scrolling element with a content of `scrollHeight` in a box of `clientHeight`. */
function scroller(scrollHeight: number, clientHeight: number) {
  const element = document.createElement('div');
  Object.defineProperty(element, 'scrollHeight', { value: scrollHeight });
  Object.defineProperty(element, 'clientHeight', { value: clientHeight });
  const scrollTo = (top: number) => {
    element.scrollTop = top;
    element.dispatchEvent(new Event('scroll'));
  };
  return { element, scrollTo };
}

describe('the end-of-list trigger', () => {
  it('fires at the end only when scrolled towards it', () => {
    const controller = new ScrollController();
    // The last offset is 1000 - 400 = 600: 300 is far from it, while 599.6 and 599.5 must both
    // count as the end.
    const { element, scrollTo } = scroller(1000, 400);
    controller.attach(element);
    const triggered = vi.fn();
    renderHook(() => usePaginationTrigger(controller, triggered));

    scrollTo(300);
    expect(triggered).not.toHaveBeenCalled();
    scrollTo(599.6); // a hair short of the end on a fractional pixel ratio
    expect(triggered).toHaveBeenCalledTimes(1);
    scrollTo(550); // back up from the end
    scrollTo(600 - 0.5);
    // The move from 599.6 up to 550 must add nothing, or this would be three.
    expect(triggered).toHaveBeenCalledTimes(2);
    scrollTo(400);
    expect(triggered).toHaveBeenCalledTimes(2);
  });

  it('keeps the offset for a list that is built again', () => {
    const controller = new ScrollController();
    const first = scroller(1000, 400);
    controller.attach(first.element);
    first.scrollTo(250);
    controller.attach(null);
    const again = scroller(1000, 400);
    controller.attach(again.element);
    // A new element starts at 0, so 250 can only come from the controller.
    expect(again.element.scrollTop).toBe(250);
    controller.jumpTo(0);
    expect(again.element.scrollTop).toBe(0);
  });
});
