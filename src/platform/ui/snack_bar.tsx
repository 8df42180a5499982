import {
  createContext,
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import { lazyView } from './lazy_view';

export interface SnackBarOptions {
  message: ReactNode;
  /** Display time in milliseconds; 4 s unless given. */
  durationMs?: number;
  action?: { label: string; onPressed: () => void };
  backgroundColor?: string;
  textColor?: string;
  /** Typography variant of the message text. */
  textVariant?: 'subtitle1' | 'body2' | 'body1' | 'h6';
}

export interface SnackBarMessenger {
  show(options: SnackBarOptions): void;
  hideCurrent(): void;
  /**
   * The page's bottom strip (the banner area): snack bars show above it, as the toolkit places
   * them above a screen's bottom bar. Null when it goes.
   */
  setBottomBar(element: HTMLElement | null): void;
}

// The toolkit's snack bar comes in its own chunk, fetched once the first screen is drawn: a
// start screen shows none.
const snackBarView = lazyView(() =>
  import('./snack_bar_view').then((module) => module.SnackBarView),
);

/** Fetches the snack bar's code now (at the load plan's moment, or for a view that must show one in its first frame). */
export function preloadSnackBarView(): Promise<void> {
  return snackBarView.preload();
}

const MessengerContext = createContext<SnackBarMessenger | null>(null);
const LiftContext = createContext(0);

/**
 * How far floating buttons at the page's bottom move up while a snack bar shows, so that it
 * does not cover them (as the toolkit moves its floating action button).
 */
export function useSnackBarLift(): number {
  return useContext(LiftContext);
}

/** The snack bar messenger of the page this view is drawn in. */
export function useSnackBar(): SnackBarMessenger {
  const messenger = useContext(MessengerContext);
  if (!messenger) throw new Error('No snack bar messenger above this view');
  return messenger;
}

export interface Entry extends SnackBarOptions {
  id: number;
}

let nextId = 1;

/** The snack bar messenger of the page this view is drawn in, if it is drawn in a page. */
export function useOptionalSnackBar(): SnackBarMessenger | undefined {
  return useContext(MessengerContext) ?? undefined;
}

/** Ties the element of a page's bottom strip to the page's messenger, if there is one. */
export function useSnackBarBottomBar(): (element: HTMLElement | null) => void {
  const messenger = useContext(MessengerContext);
  return useCallback((element) => messenger?.setBottomBar(element), [messenger]);
}

/** Toolkit gap between a floating snack bar and what it sits on. */
const SNACK_BAR_GAP = 8;

/** Distance from the viewport's bottom edge to the top of `bar`, followed while `enabled`. */
function useHeightAbove(bar: HTMLElement | null, enabled: boolean): number | undefined {
  const [offset, setOffset] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    if (!bar || !enabled) return;
    const measure = () => {
      const top = bar.getBoundingClientRect().top;
      const height = bar.offsetHeight === 0 ? 0 : window.innerHeight - top;
      setOffset(Math.max(0, height));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(bar);
    window.addEventListener('resize', measure);
    return () => {
      observer.disconnect();
      window.removeEventListener('resize', measure);
    };
  }, [bar, enabled]);
  return bar ? offset : undefined;
}

/** One messenger per page: snack bars queue and show one at a time. */
export function SnackBarHost({ children }: { children: ReactNode }) {
  const [queue, setQueue] = useState<Entry[]>([]);
  const [open, setOpen] = useState(true);
  const [bottomBar, setBottomBar] = useState<HTMLElement | null>(null);
  const current = queue[0];
  const aboveBar = useHeightAbove(bottomBar, current !== undefined);
  const [snackHeight, setSnackHeight] = useState(0);
  const snackRef = useCallback((element: HTMLDivElement | null) => {
    if (!element) return;
    const measure = () => setSnackHeight(element.offsetHeight);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const lift = current && open && snackHeight > 0 ? snackHeight + SNACK_BAR_GAP : 0;

  const hideCurrent = useCallback(() => setOpen(false), []);
  const messenger = useMemo<SnackBarMessenger>(
    () => ({
      show: (options) => {
        setQueue((q) => [...q, { ...options, id: nextId++ }]);
        setOpen(true);
      },
      hideCurrent,
      setBottomBar,
    }),
    [hideCurrent],
  );

  return (
    <MessengerContext.Provider value={messenger}>
      <LiftContext.Provider value={lift}>{children}</LiftContext.Provider>
      {current && (
        <snackBarView.View
          key={current.id}
          rootRef={snackRef}
          bottom={aboveBar === undefined ? undefined : aboveBar + SNACK_BAR_GAP}
          entry={current}
          open={open}
          close={hideCurrent}
          exited={() => {
            setQueue((q) => q.slice(1));
            setOpen(true);
          }}
        />
      )}
    </MessengerContext.Provider>
  );
}
