import Dialog, { type DialogProps } from '@mui/material/Dialog';
import {
  cloneElement,
  forwardRef,
  useCallback,
  useEffectEvent,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type Ref,
} from 'react';

type Timeout = number | { enter?: number; exit?: number };
type Phase = 'entering' | 'entered' | 'exiting' | 'exited';
type ChildProps = { style?: CSSProperties; className?: string; ref?: Ref<HTMLElement> };

export interface DialogFadeProps {
  in?: boolean;
  appear?: boolean;
  timeout?: Timeout;
  style?: CSSProperties;
  /** Given on to the child, as other props the toolkit passes to its transition. */
  role?: string;
  children: ReactElement<ChildProps>;
  onEnter?: (node: HTMLElement, isAppearing: boolean) => void;
  onEntered?: (node: HTMLElement, isAppearing: boolean) => void;
  onExit?: (node: HTMLElement) => void;
  onExited?: (node: HTMLElement) => void;
}

const durationOf = (timeout: Timeout | undefined, phase: 'enter' | 'exit') =>
  typeof timeout === 'number' ? timeout : (timeout?.[phase] ?? 0);

/** The toolkit's standard easing, on the compositor: no style or layout is forced to start it. */
function animateOpacity(element: HTMLElement, from: number, to: number, ms: number) {
  if (ms <= 0 || typeof element.animate !== 'function') return undefined;
  const animation = element.animate([{ opacity: from }, { opacity: to }], {
    duration: ms,
    easing: 'cubic-bezier(0.4, 0, 0.2, 1)',
  });
  // A fade cut short (the dialog closed or went) is no fault.
  animation.finished?.catch(() => {});
  return animation;
}

function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as { current: T | null }).current = value;
}

/**
 * The toolkit's fade for a dialog and its backdrop as a web animation: the same opacity curve
 * and timing, without the forced layout the toolkit's fade makes to start its transition. Keeps
 * the transition contract the modal relies on (enter and exited callbacks, hidden when closed).
 */
export const DialogFade = forwardRef<HTMLElement, DialogFadeProps>(function DialogFade(props, ref) {
  const { in: open = false, appear = true, timeout, style, children, ...rest } = props;
  const {
    onEnter,
    onEntered,
    onExit,
    onExited,
    // Other transition options of the toolkit have no meaning here.
    easing: _easing,
    addEndListener: _addEndListener,
    ...forwarded
  } = rest as DialogFadeProps & Record<string, unknown>;
  const enterMs = durationOf(timeout, 'enter');
  const exitMs = durationOf(timeout, 'exit');
  const [phase, setPhase] = useState<Phase>(open ? (appear ? 'entering' : 'entered') : 'exited');
  // A change of `in` starts a transition, as with the toolkit's own.
  const [shownOpen, setShownOpen] = useState(open);
  if (shownOpen !== open) {
    setShownOpen(open);
    setPhase(open ? 'entering' : exitMs > 0 ? 'exiting' : 'exited');
  }
  const node = useRef<HTMLElement | null>(null);
  const entered = useEffectEvent((element: HTMLElement, appearing: boolean) => {
    setPhase('entered');
    onEntered?.(element, appearing);
  });
  const exited = useEffectEvent((element: HTMLElement) => {
    setPhase('exited');
    onExited?.(element);
  });
  const start = useEffectEvent((element: HTMLElement, appearing: boolean) => {
    if (open) {
      onEnter?.(element, appearing);
      const fade = animateOpacity(element, 0, 1, enterMs);
      const timer = setTimeout(() => entered(element, appearing), enterMs);
      return () => {
        clearTimeout(timer);
        fade?.cancel();
      };
    }
    onExit?.(element);
    if (exitMs <= 0) {
      onExited?.(element);
      return undefined;
    }
    const fade = animateOpacity(element, 1, 0, exitMs);
    const timer = setTimeout(() => exited(element), exitMs);
    return () => {
      clearTimeout(timer);
      fade?.cancel();
    };
  });
  const mounted = useRef(false);
  useLayoutEffect(() => {
    const appearing = !mounted.current;
    mounted.current = true;
    const element = node.current;
    // Mounted closed, or open without an appearing transition: nothing to run.
    if (!element || (appearing && (!open || !appear))) return;
    return start(element, appearing);
  }, [open, appear]);

  const childProps = children.props;
  // The child's own ref is among its props, for a DOM element and a component alike.
  const childRef = childProps.ref;
  const setNode = useCallback(
    (element: HTMLElement | null) => {
      node.current = element;
      assignRef(ref, element);
      assignRef(childRef, element);
    },
    [ref, childRef],
  );
  // cloneElement only attaches the callback ref; nothing reads it during render.
  // eslint-disable-next-line react-hooks/refs
  return cloneElement(children, {
    ...forwarded,
    style: {
      opacity: phase === 'entering' || phase === 'entered' ? 1 : 0,
      ...(phase === 'exited' && !open ? { visibility: 'hidden' as const } : {}),
      ...style,
      ...childProps.style,
    },
    ref: setNode,
  });
});

/** The toolkit's dialog with the fade below for itself and its backdrop. */
export default function AppDialog(props: DialogProps) {
  return (
    <Dialog
      {...props}
      slots={{ transition: DialogFade, ...props.slots }}
      slotProps={{
        ...props.slotProps,
        backdrop: { slots: { transition: DialogFade } },
      }}
    />
  );
}
