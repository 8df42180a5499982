import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { afterFirstScreen } from './first_screen';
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
}

// The toolkit's snack bar comes in its own chunk, fetched once the first screen is drawn: a
// start screen shows none.
const snackBarView = lazyView(() =>
  import('./snack_bar_view').then((module) => module.SnackBarView),
);
afterFirstScreen(() => void snackBarView.preload().catch(() => {}));

/** Fetches the snack bar's code now (for views that must show one in their first frame). */
export function preloadSnackBarView(): Promise<void> {
  return snackBarView.preload();
}

const MessengerContext = createContext<SnackBarMessenger | null>(null);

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

/** One messenger per page: snack bars queue and show one at a time. */
export function SnackBarHost({ children }: { children: ReactNode }) {
  const [queue, setQueue] = useState<Entry[]>([]);
  const [open, setOpen] = useState(true);
  const current = queue[0];

  const hideCurrent = useCallback(() => setOpen(false), []);
  const messenger = useMemo<SnackBarMessenger>(
    () => ({
      show: (options) => {
        setQueue((q) => [...q, { ...options, id: nextId++ }]);
        setOpen(true);
      },
      hideCurrent,
    }),
    [hideCurrent],
  );

  return (
    <MessengerContext.Provider value={messenger}>
      {children}
      {current && (
        <snackBarView.View
          key={current.id}
          entry={current}
          open={open}
          close={() => setOpen(false)}
          exited={() => {
            setQueue((q) => q.slice(1));
            setOpen(true);
          }}
        />
      )}
    </MessengerContext.Provider>
  );
}
