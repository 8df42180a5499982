/*
 * Checks the round trip of a route stack through the browser's history entry: written from one
 * navigator, taken back once, then pushed onto a fresh one. Nothing is rendered, so the page
 * builders return null and stacks are compared as lists of strings.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState } from './navigator_state';
import { AppRoute } from './route';
import {
  keepRouteStack,
  keptPages,
  restoreRouteStack,
  takeKeptRouteStack,
} from './route_restoration';

const makeNavigator = () =>
  new NavigatorState({
    routes: new Map([
      ['/home', () => null],
      ['/gallery', () => null],
    ]),
    initialRoute: '/home',
  });

const photoAt = (place: string) => AppRoute.page(() => null, { place });
/**
 * Falls back from name to place to the kind with a question mark, so an unexpected dialog would
 * show up as 'dialog?'.
 */
const shape = (navigator: NavigatorState) =>
  navigator.stack.map((route) => route.name ?? route.place ?? `${route.kind}?`);

// The tests share one history entry, so its state is cleared to keep one test's pages out of the
// next.
afterEach(() => {
  window.history.replaceState(null, '');
});

describe('route stack across a reload', () => {
  it('keeps the pages and builds them again over the same first route, places from the page below', () => {
    const before = makeNavigator();
    void before.pushNamed('/gallery');
    void before.push(photoAt('photo/12'));
    void before.push(AppRoute.dialog(() => null));
    // State that belongs to other code is put in the entry first, to show below that keeping and
    // taking the stack leave it alone.
    window.history.replaceState({ 'app-back-guard': true }, '');
    keepRouteStack(before);

    const kept = takeKeptRouteStack();
    expect(kept).toEqual([{ name: '/home' }, { name: '/gallery' }, { place: 'photo/12' }]);
    // Used once: a later reload of the same entry starts afresh; the entry's own state stays.
    expect(takeKeptRouteStack()).toEqual([]);
    expect(window.history.state).toEqual({ 'app-back-guard': true });

    const after = makeNavigator();
    const buildPlace = vi.fn((place: string) => photoAt(place));
    restoreRouteStack(after, kept, buildPlace);
    expect(shape(after)).toEqual(['/home', '/gallery', 'photo/12']);
    // stack[1] is '/gallery', the page directly below the place being built.
    expect(buildPlace).toHaveBeenCalledWith('photo/12', after.stack[1]);
  });

  // In the first two rows '/gallery' is a known route but follows an entry that fails, so it is
  // not restored either: no page may end up over the wrong one.
  it.each([
    [
      'a route the new version no longer has',
      [{ name: '/home' }, { name: '/gone' }, { name: '/gallery' }],
      ['/home'],
    ],
    [
      'a place the page below cannot build',
      [{ name: '/home' }, { place: 'photo/99' }, { name: '/gallery' }],
      ['/home'],
    ],
    ['a stack that starts elsewhere', [{ name: '/gallery' }, { name: '/home' }], ['/home']],
  ])('stops at %s', (_name, kept, restored) => {
    const navigator = makeNavigator();
    restoreRouteStack(navigator, kept, () => undefined);
    expect(shape(navigator)).toEqual(restored);
  });

  it('keeps nothing above an anonymous page that has no place, and ignores a damaged entry', () => {
    const navigator = makeNavigator();
    void navigator.pushNamed('/gallery');
    // This page has neither name nor place, so the kept list ends beneath it, even though the
    // '/home' pushed above has a name.
    void navigator.push(AppRoute.page(() => null));
    void navigator.pushNamed('/home');
    expect(keptPages(navigator)).toEqual([{ name: '/home' }, { name: '/gallery' }]);

    window.history.replaceState({ appRouteStack: [{ name: 4 }, 'x', null] }, '');
    expect(takeKeptRouteStack()).toEqual([]);
  });
});
