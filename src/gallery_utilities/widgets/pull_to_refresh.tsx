import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

/** How far the finger must pull the list down at its top before a release refreshes. */
export const REFRESH_TRIGGER_DISTANCE = 80;
// The indicator follows the finger with some resistance.
const RESISTANCE = 0.6;
const TRIGGER_DRAG = REFRESH_TRIGGER_DISTANCE * RESISTANCE;
const MAX_DRAG = 130;
/** Where the spinning indicator rests while the refresh runs. */
const REST_OFFSET = 56;
const INDICATOR_SIZE = 40;
/** The spinning indicator shows at least this long, so that a quick refresh is seen to happen. */
export const MIN_REFRESH_SHOWN_MS = 600;

type Phase = { kind: 'idle' } | { kind: 'dragging'; drag: number } | { kind: 'refreshing' };

/**
 * Pull-to-refresh over one scrolling element: pulling it down while it is at its top shows the
 * indicator; releasing past the trigger distance runs `onRefresh`, and the indicator spins until
 * that future completes.
 */
export function PullToRefresh(props: {
  onRefresh: () => Promise<void>;
  /** The scrolling element, which must fill this view. */
  scrollElement: () => HTMLElement | null;
  children: ReactNode;
}) {
  const [phase, setPhase] = useState<Phase>({ kind: 'idle' });
  const host = useRef<HTMLDivElement>(null);
  // What the touch handlers below read: the props and phase of the last committed render.
  const latest = useRef(props);
  const phaseRef = useRef(phase);
  useLayoutEffect(() => {
    latest.current = props;
    phaseRef.current = phase;
  });

  useEffect(() => {
    const element = host.current;
    if (!element) return;
    let startY: number | null = null;
    let drag = 0;
    let hideTimer: ReturnType<typeof setTimeout> | undefined;

    const onStart = (event: TouchEvent) => {
      const list = latest.current.scrollElement();
      const atTop = !list || list.scrollTop <= 0;
      startY =
        event.touches.length === 1 && atTop && phaseRef.current.kind === 'idle'
          ? event.touches[0].clientY
          : null;
      drag = 0;
    };
    const onMove = (event: TouchEvent) => {
      if (startY === null) return;
      const pulled = event.touches[0].clientY - startY;
      if (pulled <= 0 && drag === 0) {
        // A scroll towards the end: not ours.
        startY = null;
        return;
      }
      // The list stays still while the indicator is pulled.
      if (event.cancelable) event.preventDefault();
      drag = Math.min(MAX_DRAG, Math.max(0, pulled * RESISTANCE));
      setPhase({ kind: 'dragging', drag });
    };
    const onEnd = () => {
      if (startY === null) return;
      startY = null;
      if (drag < TRIGGER_DRAG) {
        setPhase({ kind: 'idle' });
        return;
      }
      setPhase({ kind: 'refreshing' });
      const shownAt = performance.now();
      let refresh: Promise<void>;
      try {
        refresh = Promise.resolve(latest.current.onRefresh());
      } catch (error) {
        refresh = Promise.reject(error);
      }
      void refresh.finally(() => {
        const left = MIN_REFRESH_SHOWN_MS - (performance.now() - shownAt);
        hideTimer = setTimeout(() => setPhase({ kind: 'idle' }), Math.max(0, left));
      });
    };

    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchmove', onMove, { passive: false });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', onEnd);
    return () => {
      clearTimeout(hideTimer);
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  const offset =
    phase.kind === 'dragging'
      ? phase.drag - INDICATOR_SIZE
      : phase.kind === 'refreshing'
        ? REST_OFFSET - INDICATOR_SIZE
        : -INDICATOR_SIZE;
  const progress = phase.kind === 'dragging' ? Math.min(1, phase.drag / TRIGGER_DRAG) : 1;

  return (
    <div ref={host} style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
      {props.children}
      {phase.kind !== 'idle' && (
        <Paper
          elevation={2}
          data-testid="refresh-indicator"
          data-refreshing={phase.kind === 'refreshing' || undefined}
          style={{
            position: 'absolute',
            top: 0,
            left: '50%',
            width: INDICATOR_SIZE,
            height: INDICATOR_SIZE,
            marginLeft: -INDICATOR_SIZE / 2,
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            transform: `translateY(${offset}px)`,
            transition: phase.kind === 'dragging' ? 'none' : 'transform 150ms ease-out',
            pointerEvents: 'none',
            zIndex: 1,
          }}
        >
          {phase.kind === 'refreshing' ? (
            <CircularProgress size={22} thickness={2.5} aria-label="Refreshing" />
          ) : (
            <CircularProgress
              size={22}
              thickness={2.5}
              variant="determinate"
              value={progress * 80}
              aria-label="Pull to refresh"
              style={{ transform: `rotate(${progress * 270 - 90}deg)` }}
            />
          )}
        </Paper>
      )}
    </div>
  );
}
