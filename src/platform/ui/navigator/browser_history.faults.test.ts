import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bindBrowserHistory } from './browser_history';
import { NavigatorState } from './navigator_state';
import { AppRoute } from './route';

/**
 * A session history as Chromium keeps it: pushState and replaceState act at once, while back()
 * is a traversal that lands later, on the entry before the one current at the call; an entry
 * pushed meanwhile is lost. Landing on another document (the page the tab came from) leaves
 * the app, with no popstate.
 */
class ScriptedHistory {
  entries: Array<{ state: unknown; url: string }>;
  index: number;
  private readonly pending: Array<() => void> = [];
  readonly listeners = new Set<(event: PopStateEvent) => void>();

  constructor(entries: Array<{ state: unknown; url: string }>) {
    this.entries = entries;
    this.index = entries.length - 1;
  }

  get state() {
    return this.entries[this.index].state;
  }
  get url() {
    return this.entries[this.index].url;
  }
  get leftTheApp() {
    return this.url === 'about:blank';
  }
  pushState(state: unknown, _title: string, url: string) {
    this.entries.splice(this.index + 1, Infinity, { state, url });
    this.index++;
  }
  replaceState(state: unknown, _title: string, url: string) {
    this.entries[this.index] = { state, url };
  }
  back() {
    const target = this.index - 1;
    const kept = this.entries.slice();
    this.pending.push(() => {
      if (target < 0) return;
      this.entries = kept;
      this.index = target;
      if (this.leftTheApp) return;
      const event = { state: this.state } as PopStateEvent;
      for (const listener of [...this.listeners]) listener(event);
    });
  }
  /** Lets the browser carry out the traversals asked for so far. */
  traverse() {
    for (const go of this.pending.splice(0)) go();
  }
}

function fakeWindow(history: ScriptedHistory): Window {
  return {
    history,
    location: {
      get hash() {
        return history.url.slice(history.url.indexOf('#'));
      },
    },
    addEventListener: (_type: string, listener: (event: PopStateEvent) => void) =>
      history.listeners.add(listener),
    removeEventListener: (_type: string, listener: (event: PopStateEvent) => void) =>
      history.listeners.delete(listener),
  } as unknown as Window;
}

function startNavigator() {
  return new NavigatorState({
    routes: new Map([['/start', () => null]]),
    initialRoute: '/start',
    observers: [],
    unknownRoute: () => null,
  });
}

const guard = { 'app-back-guard': true };

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('browser history', () => {
  it('a route pushed while a dropped guard is on its way back keeps the back button in the app', () => {
    const history = new ScriptedHistory([
      { state: null, url: 'about:blank' },
      { state: {}, url: '/#/start' },
    ]);
    const navigator = startNavigator();
    const unbind = bindBrowserHistory(navigator, fakeWindow(history));

    // Something took the back action (the launch notice, an ad) and is gone again ...
    void navigator.push(AppRoute.dialog(() => null, { barrierDismissible: true, label: 'Ad' }));
    expect(history.state).toEqual(guard);
    navigator.pop();
    vi.advanceTimersByTime(0);
    // ... and the navigation it held back pushes a page before the browser has gone back.
    void navigator.push(AppRoute.page(() => null, { name: '/home' }));
    history.traverse();
    expect(history.state).toEqual(guard);
    expect(history.url).toBe('#/home');

    // The browser's back button pops the page and stays in the app.
    history.back();
    history.traverse();
    expect(history.leftTheApp).toBe(false);
    expect(navigator.stack).toHaveLength(1);
    vi.advanceTimersByTime(0);
    history.traverse();
    expect(history.leftTheApp).toBe(false);
    expect(history.url).toBe('#/start');
    unbind();
  });
});
