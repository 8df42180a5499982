/*
 * Exercises the route stack at two levels: NavigatorState alone, driven by plain synchronous
 * calls, and NavigatorView rendered, where pushes and pops run inside act so that React has
 * committed the change before the DOM is checked. Every test builds its own navigator, so no stack
 * carries over from one to the next. The system back interceptors and the window's history belong
 * to no single navigator, so the tests that touch them undo their registration before they end.
 */
import { act, fireEvent, render, screen } from '../../../testing/testing_library';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { bindBrowserHistory } from './browser_history';
import { NavigatorState, type NavigatorObserver } from './navigator_state';
import {
  DialogWarmUp,
  NavigatorView,
  preloadDialogView,
  showDialog,
  useBackHandler,
  useNavigator,
} from './navigator_view';
import { AppRoute } from './route';
import { addSystemBackInterceptor } from './system_back';

/**
 * Entries in `extra` are spread last, so one named like a built-in route would replace it: a Map
 * built from pairs keeps the last value for a key.
 */
function makeNavigator(
  observers: NavigatorObserver[] = [],
  extra: Record<string, () => React.ReactNode> = {},
) {
  const routes = new Map<string, () => React.ReactNode>([
    ['/home', () => <p>home page</p>],
    ['/second', () => <Counter label="second" />],
    ...Object.entries(extra),
  ]);
  return new NavigatorState({
    routes,
    initialRoute: '/home',
    observers,
    unknownRoute: (n) => <p>missing {n}</p>,
  });
}

/**
 * The count lives only in component state, so the text tells a kept page from a rebuilt one: a
 * remount would show 0 again.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button onClick={() => setCount((c) => c + 1)}>
      {label} {count}
    </button>
  );
}

function recordingObserver(log: string[]): NavigatorObserver {
  const label = (r: AppRoute | undefined) => (r ? `${r.kind}:${r.name ?? 'anonymous'}` : 'none');
  return {
    didPush: (route, previous) => log.push(`push ${label(route)} over ${label(previous)}`),
    didPop: (route, previous) => log.push(`pop ${label(route)} back to ${label(previous)}`),
  };
}

describe('NavigatorState', () => {
  it('tells observers of every push and pop in order, with name and kind', () => {
    const log: string[] = [];
    const navigator = makeNavigator([recordingObserver(log)]);
    // The promise from a push settles only when that route leaves the stack, so awaiting it here
    // would hang before the pops are reached; `void` drops it on purpose.
    void navigator.pushNamed('/second');
    void navigator.push(AppRoute.page(() => null));
    void navigator.push(AppRoute.dialog(() => null));
    navigator.pop();
    navigator.pop();
    navigator.pop();
    // The first route has no line of its own, since the constructor places it without a push. In a
    // pop line the second route is the one that has become current, because the stack is shortened
    // before observers are told.
    expect(log).toEqual([
      'push page:/second over page:/home',
      'push page:anonymous over page:/second',
      'push dialog:anonymous over page:anonymous',
      'pop dialog:anonymous back to page:anonymous',
      'pop page:anonymous back to page:/second',
      'pop page:/second back to page:/home',
    ]);
  });

  it('never pops the last route', () => {
    const log: string[] = [];
    const navigator = makeNavigator([recordingObserver(log)]);
    // With one route left, pop returns false before it touches the stack or the observers.
    // maybePop finds no interceptor or handler, falls through to the same pop and hands on its
    // false.
    expect(navigator.pop()).toBe(false);
    expect(navigator.maybePop()).toBe(false);
    expect(navigator.stack).toHaveLength(1);
    expect(log).toEqual([]);
  });

  it('resolves a pushed route with the popped result', async () => {
    const navigator = makeNavigator();
    // Held rather than awaited, because only the pop below completes the route and settles this
    // promise.
    const result = navigator.pushNamed<string>('/second');
    navigator.pop('chosen');
    await expect(result).resolves.toBe('chosen');
  });

  it('asks the current route back handlers first, latest first', () => {
    const navigator = makeNavigator();
    void navigator.pushNamed('/second');
    const calls: string[] = [];
    // The comma expression records the call and then answers false, which means "not handled"; b
    // below answers true instead.
    const removeA = navigator.addBackHandler(navigator.current, () => (calls.push('a'), false));
    navigator.addBackHandler(navigator.current, () => (calls.push('b'), true));
    // Handlers run in reverse order of adding, so b answers true first and the loop ends: a is
    // never asked, and '/second' stays current.
    expect(navigator.maybePop()).toBe(true);
    expect(navigator.current.name).toBe('/second');
    expect(calls).toEqual(['b']);
    removeA();
    expect(navigator.wantsBack()).toBe(true);
  });
});

describe('system back interceptors', () => {
  it('take the back action before any route and count as wanting it', () => {
    const navigator = makeNavigator();
    void navigator.pushNamed('/second');
    let closed = 0;
    const remove = addSystemBackInterceptor(() => (closed++, true));
    expect(navigator.maybePop()).toBe(true);
    expect(navigator.current.name).toBe('/second');
    // Once the interceptor is gone, the same back action reaches the stack and pops '/second',
    // while `closed` stays at 1.
    remove();
    expect(navigator.maybePop()).toBe(true);
    expect(navigator.current.name).toBe('/home');
    expect(closed).toBe(1);

    // Only '/home' is left and it has no back handler, so a true answer from wantsBack can come
    // from the interceptor alone.
    const removeAgain = addSystemBackInterceptor(() => true);
    expect(navigator.wantsBack()).toBe(true);
    removeAgain();
    expect(navigator.wantsBack()).toBe(false);
  });
});

describe('NavigatorView', () => {
  it('keeps lower pages mounted with their state while covered', () => {
    const navigator = makeNavigator();
    render(<NavigatorView navigator={navigator} />);
    // `void` makes the callback return undefined. Given a promise, act would turn asynchronous and
    // have to be awaited, and this one settles only on the pop.
    act(() => void navigator.pushNamed('/second'));
    fireEvent.click(screen.getByRole('button', { name: 'second 0' }));
    act(() => void navigator.push(AppRoute.page(() => <p>top</p>)));
    // Found by text, because role queries pass over what is inside an aria-hidden page. The
    // element is held so that the same node can be checked again after the pop.
    const covered = screen
      .getByText('second 1', { exact: false })
      .closest<HTMLElement>('.app-page')!;
    expect(covered).toHaveAttribute('aria-hidden', 'true');
    // The browser skips a covered page's rendering work while the top page is built.
    expect(covered.style.contentVisibility).toBe('hidden');
    act(() => void navigator.pop());
    // The role query finds the button again now that aria-hidden is gone, and the 1 shows that the
    // click made before covering survived.
    expect(screen.getByRole('button', { name: 'second 1' })).toBeVisible();
    expect(covered.style.contentVisibility).toBe('visible');
  });

  it('shows the unknown-route page for a name the table lacks, told once per push', () => {
    const told: string[] = [];
    const navigator = new NavigatorState({
      routes: new Map([['/home', () => <p>home page</p>]]),
      initialRoute: '/home',
      unknownRoute: (n) => <p>missing {n}</p>,
      onUnknownRoute: (n) => told.push(n),
    });
    render(<NavigatorView navigator={navigator} />);
    act(() => void navigator.pushNamed('/nowhere'));
    expect(screen.getByText('missing /nowhere')).toBeInTheDocument();
    // Covering and uncovering the missing page must not report its name again: the lookup happens
    // when a route is pushed, not when its page is drawn.
    act(() => void navigator.pushNamed('/home'));
    act(() => void navigator.pop());
    expect(told).toEqual(['/nowhere']);
  });

  it('resolves showDialog with the chosen result, or nothing when the barrier dismisses it', async () => {
    const navigator = makeNavigator();
    render(<NavigatorView navigator={navigator} />);
    let answer!: Promise<string | undefined>;
    act(() => {
      answer = showDialog<string>(navigator, () => <DialogBody />, { label: 'Pick' });
    });
    // The dialog's code arrives through a dynamic import, so the first dialog has to be waited for
    // with a find query.
    fireEvent.click(await screen.findByRole('button', { name: 'yes' }));
    await expect(answer).resolves.toBe('yes');

    let dismissed!: Promise<string | undefined>;
    act(() => {
      dismissed = showDialog<string>(navigator, () => <DialogBody />);
    });
    // The backdrop has no role or text to query by, hence the class name. A click on it reaches
    // onClose as 'backdropClick', and removeRoute then completes the route without a result.
    const backdrop = document.querySelector('.MuiBackdrop-root')!;
    fireEvent.click(backdrop);
    await expect(dismissed).resolves.toBeUndefined();
  });

  it('draws a warmed-up dialog hidden and out of reach; the dialog shown later is the only one', async () => {
    // Loads the dialog's code up front, since the synchronous queries below do not wait for it.
    await preloadDialogView();
    const navigator = makeNavigator([], {
      '/warm': () => (
        <DialogWarmUp>
          <DialogBody />
        </DialogWarmUp>
      ),
    });
    render(<NavigatorView navigator={navigator} />);
    act(() => void navigator.pushNamed('/warm'));
    // In the document (its styles made), but no dialog or button to see, tab to or press.
    const hidden = screen.getByText('yes');
    expect(hidden.closest('[inert]')).not.toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByRole('button', { name: 'yes' })).toBeNull();

    let answer!: Promise<string | undefined>;
    act(() => {
      answer = showDialog<string>(navigator, () => <DialogBody />, { label: 'Pick' });
    });
    // The warmed-up copy is still mounted in the page below, yet must not count here. The
    // getByRole after this also throws if it matches two buttons.
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'yes' }));
    await expect(answer).resolves.toBe('yes');
    expect(navigator.current.name).toBe('/warm');
  });

  it('keeps a dialog whose barrier does not dismiss', async () => {
    const navigator = makeNavigator();
    render(<NavigatorView navigator={navigator} />);
    act(() => void showDialog(navigator, () => <DialogBody />, { barrierDismissible: false }));
    // querySelector does not wait, so the dialog must already be drawn at this point.
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    expect(screen.getByRole('button', { name: 'yes' })).toBeInTheDocument();
    expect(navigator.current.kind).toBe('dialog');
  });

  it('lets a screen take the back action while it asks to', () => {
    function Searchable() {
      const [open, setOpen] = useState(true);
      // `open` is also the enabled flag: the first back action closes the bar, the re-render
      // removes the handler, and the second back action pops the page.
      useBackHandler(() => {
        setOpen(false);
        return true;
      }, open);
      return <p>{open ? 'bar open' : 'bar closed'}</p>;
    }
    const navigator = makeNavigator([], { '/search': () => <Searchable /> });
    render(<NavigatorView navigator={navigator} />);
    act(() => void navigator.pushNamed('/search'));
    act(() => void navigator.maybePop());
    expect(screen.getByText('bar closed')).toBeInTheDocument();
    expect(navigator.current.name).toBe('/search');
    act(() => void navigator.maybePop());
    expect(navigator.current.name).toBe('/home');
  });
});

/**
 * Needs a NavigatorView above it for the context. It pops whatever route is on top, which is the
 * dialog itself when its button is pressed.
 */
function DialogBody() {
  const navigator = useNavigator();
  return <button onClick={() => navigator.pop('yes')}>yes</button>;
}

describe('browser history', () => {
  it('turns the browser back button into the navigator back action', async () => {
    const navigator = makeNavigator();
    const unbind = bindBrowserHistory(navigator, window);
    act(() => void navigator.pushNamed('/second'));
    expect(window.location.hash).toBe('#/second');
    // history.back() only schedules the move, so the listener is added before the call and the
    // test waits for the event before it looks at the stack.
    const popped = new Promise<void>((resolve) =>
      window.addEventListener('popstate', () => resolve(), { once: true }),
    );
    window.history.back();
    await popped;
    expect(navigator.current.name).toBe('/home');
    unbind();
  });
});
