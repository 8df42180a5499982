import type { DialogProps } from '@mui/material/Dialog';
import {
  createContext,
  memo,
  useContext,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { AppRoute, type DialogRouteOptions } from './route';
import type { NavigatorState } from './navigator_state';
import { SnackBarHost } from '../snack_bar';
import { refocusPageIfLost, usePageFocus } from './page_focus';
import '../focus_ring.css';
import { lazyView } from '../lazy_view';
import { installWindowTapGuard } from './tap_guard';

// The toolkit's dialog (with its modal, focus trap and fade) comes in its own chunk, fetched
// as the load plan says: a start screen shows none.
const dialogView = lazyView<DialogProps>(() =>
  import('./app_dialog').then((module) => module.default),
);
const Dialog = dialogView.View;

/** Fetches the dialog's code now (for views that must show one in their first frame). */
export function preloadDialogView(): Promise<void> {
  return dialogView.preload();
}

const NavigatorContext = createContext<NavigatorState | null>(null);
const RouteContext = createContext<AppRoute | null>(null);

/** The nearest navigator of a view. */
export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('No navigator above this view');
  return navigator;
}

/** The route that this view is drawn in. */
export function useRoute(): AppRoute {
  const route = useContext(RouteContext);
  if (!route) throw new Error('No route above this view');
  return route;
}

function useNavigatorVersion(navigator: NavigatorState): number {
  return useSyncExternalStore(
    (onChange) => navigator.subscribe(onChange),
    () => navigator.version,
    () => navigator.version,
  );
}

/**
 * Whether a page above covers this view's page (a dialog does not: the page still shows
 * under it). False outside a navigator.
 */
export function useIsCoveredByPage(): boolean {
  const navigator = useContext(NavigatorContext);
  const route = useContext(RouteContext);
  const covered = () => {
    const stack = navigator?.stack ?? [];
    const index = route ? stack.indexOf(route) : -1;
    return index >= 0 && stack.slice(index + 1).some((above) => above.kind === 'page');
  };
  return useSyncExternalStore(
    (onChange) => navigator?.subscribe(onChange) ?? (() => {}),
    covered,
    covered,
  );
}

/** Whether this view's route is the top of its navigator (still shown and not covered). */
export function useIsCurrentRoute(): boolean {
  const navigator = useNavigator();
  const route = useRoute();
  useNavigatorVersion(navigator);
  return navigator.current === route;
}

/** Whether this view's route is still on its navigator's stack. */
export function useIsRouteActive(): () => boolean {
  const route = useRoute();
  return () => route.isActive;
}

/**
 * Lets a screen take the back action first while `enabled`: `handler` answers true
 * when it handled the action (the route then stays).
 */
export function useBackHandler(handler: () => boolean, enabled = true): void {
  const navigator = useNavigator();
  const route = useRoute();
  const handle = useEffectEvent(handler);
  useEffect(() => {
    if (!enabled) return;
    return navigator.addBackHandler(route, () => handle());
  }, [navigator, route, enabled]);
}

/** Shows a modal dialog route; resolves with its result, or undefined when dismissed. */
export function showDialog<T = unknown>(
  navigator: NavigatorState,
  build: () => ReactNode,
  options: DialogRouteOptions = {},
): Promise<T | undefined> {
  return navigator.push(AppRoute.dialog<T>(build, options));
}

export function NavigatorView({ navigator }: { navigator: NavigatorState }) {
  useNavigatorVersion(navigator);
  // Before the first screen is drawn: no tap on it may go unseen.
  useLayoutEffect(installWindowTapGuard, []);
  const stack = navigator.stack;
  let topPageIndex = 0;
  stack.forEach((route, index) => {
    if (route.kind === 'page') topPageIndex = index;
  });

  return (
    <NavigatorContext.Provider value={navigator}>
      {stack.map((route, index) =>
        route.kind === 'page' ? (
          <PageLayer
            key={route.id}
            route={route}
            covered={index < topPageIndex}
            focusOnShow={index > 0}
          />
        ) : (
          <DialogLayer key={route.id} route={route} navigator={navigator} />
        ),
      )}
    </NavigatorContext.Provider>
  );
}

function PageLayer(props: { route: AppRoute; covered: boolean; focusOnShow: boolean }) {
  const { route, covered } = props;
  const ref = useRef<HTMLDivElement>(null);
  // Decided when the page is first shown: the first page leaves the focus where the browser has it.
  const [focusOnShow] = useState(props.focusOnShow);
  usePageFocus(ref, covered, focusOnShow);
  return (
    <RouteContext.Provider value={route}>
      <div
        ref={ref}
        className="app-page"
        data-route={route.name ?? ''}
        aria-hidden={covered || undefined}
        // Covered pages keep their layout and scroll offsets but take no input; the browser
        // skips their style and layout work while a page above is being built.
        inert={covered || undefined}
        style={{
          position: 'fixed',
          inset: 0,
          overflow: 'hidden',
          visibility: covered ? 'hidden' : 'visible',
          contentVisibility: covered ? 'hidden' : 'visible',
        }}
      >
        <RouteContent route={route} />
      </div>
    </RouteContext.Provider>
  );
}

/**
 * A page's content is built once per route: a push or pop elsewhere on the stack must not
 * re-render every page below (views that follow the stack subscribe to it themselves).
 */
const RouteContent = memo(function RouteContent({ route }: { route: AppRoute }) {
  return <SnackBarHost>{route.build()}</SnackBarHost>;
});

const DialogContent = memo(function DialogContent({ route }: { route: AppRoute }) {
  return <>{route.build()}</>;
});

const dialogTransition = { enter: 150, exit: 0 };

/**
 * A closed, hidden copy of a dialog with `children`, drawn ahead of time by a view that is about
 * to show it: the dialog's styles are made and its code has run once, so that showing it later is
 * quick. It takes no input and is not seen by assistive technology.
 */
export function DialogWarmUp({ children }: { children: ReactNode }) {
  return (
    <Dialog open={false} keepMounted inert transitionDuration={dialogTransition}>
      {children}
    </Dialog>
  );
}

function DialogLayer({ route, navigator }: { route: AppRoute; navigator: NavigatorState }) {
  useEffect(() => refocusPageIfLost, []);
  return (
    <RouteContext.Provider value={route}>
      <Dialog
        open
        aria-label={route.label}
        transitionDuration={dialogTransition}
        onClose={(_event, reason) => {
          if (reason === 'backdropClick') {
            if (route.barrierDismissible) navigator.removeRoute(route);
          } else if (navigator.current === route) {
            navigator.maybePop();
          }
        }}
      >
        <DialogContent route={route} />
      </Dialog>
    </RouteContext.Provider>
  );
}
