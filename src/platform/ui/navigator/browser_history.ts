import type { NavigatorState } from './navigator_state';

const GUARD = 'app-back-guard';

/**
 * Routes the browser's back button to the navigator. While the app would take a back action
 * (a route to pop, or a screen that wants it), one extra history entry is kept above the base
 * entry; going back to the base entry is answered with the navigator's back action.
 */
export function bindBrowserHistory(navigator: NavigatorState, win: Window = window): () => void {
  let guarded = win.history.state?.[GUARD] === true;
  let ignoreNextPop = false;

  const urlOf = () => {
    const name = navigator.stack.filter((r) => r.name !== undefined).at(-1)?.name;
    return name ? `#${name}` : win.location.hash;
  };

  let dropTimer: ReturnType<typeof setTimeout> | undefined;

  const sync = () => {
    // A traversal back is on its way: an entry pushed now would be lost when it lands (Chromium),
    // leaving no guard above the base. Sync once it has landed.
    if (ignoreNextPop) return;
    const wants = navigator.wantsBack();
    if (wants && !guarded) {
      win.history.pushState({ [GUARD]: true }, '', urlOf());
      guarded = true;
    } else if (!wants && guarded) {
      // Dropped a moment later: a change that wants it again in the same turn (an ad closing,
      // then the navigation it held back) must not race a pending history traversal.
      if (dropTimer === undefined) dropTimer = setTimeout(dropGuard, 0);
    } else if (win.location.hash !== urlOf()) {
      // Only when the address changes: replacing the entry is not free, and the stack changes
      // on every dialog and ad.
      win.history.replaceState(win.history.state, '', urlOf());
    }
  };

  const dropGuard = () => {
    dropTimer = undefined;
    if (!guarded || navigator.wantsBack()) return;
    ignoreNextPop = true;
    guarded = false;
    win.history.back();
  };

  const onPopState = (event: PopStateEvent) => {
    if (ignoreNextPop) {
      ignoreNextPop = false;
      win.history.replaceState(event.state, '', urlOf());
      sync();
      return;
    }
    if (event.state?.[GUARD] === true) {
      // Forward navigation onto a guard entry: treat it as already guarded.
      guarded = true;
      return;
    }
    guarded = false;
    navigator.maybePop();
    sync();
  };

  win.history.replaceState(win.history.state ?? {}, '', urlOf());
  win.addEventListener('popstate', onPopState);
  const unsubscribe = navigator.subscribe(sync);
  sync();
  return () => {
    unsubscribe();
    if (dropTimer !== undefined) clearTimeout(dropTimer);
    win.removeEventListener('popstate', onPopState);
  };
}
