import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { PAGE_STRIDE, SwipePager, type SwipePagerEvents } from './swipe_pager';

const fill = { position: 'absolute', inset: 0 } as const;

/** Whether the pages run right to left: the document's direction, read without a layout. */
export function documentIsRtl(): boolean {
  return typeof document !== 'undefined' && document.documentElement.dir === 'rtl';
}

const rtlSign = () => (documentIsRtl() ? -1 : 1);

/** One page of the track, placed by its index (in page widths, so no measuring is needed). */
export function PagerPage(props: { index: number; children: ReactNode }) {
  const [sign] = useState(rtlSign);
  const shift = sign * props.index * PAGE_STRIDE * 100;
  return (
    <div data-page={props.index} style={{ ...fill, transform: `translate3d(${shift}%, 0, 0)` }}>
      {props.children}
    </div>
  );
}

/**
 * The pager's elements: the frame that takes the gestures and the track of the mounted pages.
 * Its gestures live in a `SwipePager` made once for the frame's life.
 */
export function PhotoPager(props: {
  count: number;
  initialIndex: number;
  events: SwipePagerEvents;
  onPager: (pager: SwipePager | undefined) => void;
  controls: boolean;
  backdrop: string;
  children: ReactNode;
}) {
  const { count, initialIndex, onPager } = props;
  const root = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  // The latest handlers, for a pager made once.
  const events = useRef(props.events);
  useLayoutEffect(() => {
    events.current = props.events;
  }, [props.events]);
  useLayoutEffect(() => {
    const pager = new SwipePager(
      root.current!,
      track.current!,
      count,
      initialIndex,
      {
        page: (index) => events.current.page(index),
        tap: (at) => events.current.tap(at),
        doubleTap: (at) => events.current.doubleTap(at),
        scale: (ratio) => events.current.scale(ratio),
        natural: (index) => events.current.natural(index),
        dismiss: () => events.current.dismiss(),
      },
      documentIsRtl(),
    );
    onPager(pager);
    return () => {
      onPager(undefined);
      pager.destroy();
    };
  }, [count, initialIndex, onPager]);
  return (
    <div
      ref={root}
      data-testid="photo-pager"
      data-controls={props.controls ? 'shown' : 'hidden'}
      style={{
        ...fill,
        overflow: 'hidden',
        touchAction: 'none',
        userSelect: 'none',
        // A long press selects nothing and opens no menu of the browser's.
        WebkitTouchCallout: 'none',
        backgroundColor: props.backdrop,
      }}
      onContextMenu={(event) => event.preventDefault()}
    >
      <div ref={track} style={{ ...fill, willChange: 'transform' }}>
        {props.children}
      </div>
    </div>
  );
}
