/*
 * Checks when a page reloads for a newly deployed version, using a fake host page, a fake store
 * and a mock reload in place of the browser's. The running page always has the entry
 * /assets/index-old.js, so the served HTML decides whether the versions differ. Each check is
 * awaited before the next begins, because calls made during a running check share its result.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  loadNewVersionIfDeployed,
  onNewVersionReload,
  type NewVersionServices,
} from './new_version';

/**
 * The entry must be a module script with a src, as that is what the check reads from the served
 * page.
 */
const page = (entry: string) =>
  `<!doctype html><html><head><script type="module" crossorigin src="${entry}"></script></head></html>`;

/**
 * Without a stored argument each call gets its own empty store. Passing the same object twice
 * stands for session storage that outlives a reload.
 */
function services(served: string | Error, stored: Record<string, string> = {}) {
  const reload = vi.fn();
  const storage = {
    getItem: (key: string) => stored[key] ?? null,
    setItem: (key: string, value: string) => void (stored[key] = value),
  } as Storage;
  const given: NewVersionServices = {
    fetchPage: async () => {
      if (served instanceof Error) throw served;
      return served;
    },
    runningEntries: () => ['/assets/index-old.js'],
    reload,
    storage: () => storage,
  };
  return { given, reload, stored };
}

describe('loadNewVersionIfDeployed', () => {
  // The three refusals take different paths: equal entries, a fetch error that is caught, and an
  // empty entry list.
  it.each([
    ['the host serves the same version', page('/assets/index-old.js'), false],
    ['the host cannot be reached', new TypeError('Failed to fetch'), false],
    ['the host answers a page without entry', '<p>Maintenance</p>', false],
    ['the host serves a new version', page('/assets/index-new.js'), true],
  ] as const)('%s', async (_name, served, reloads) => {
    const { given, reload } = services(served);
    expect(await loadNewVersionIfDeployed(given)).toBe(reloads);
    expect(reload).toHaveBeenCalledTimes(reloads ? 1 : 0);
  });

  // The first call notes /assets/index-new.js in the shared object; the second finds the same
  // value there and stops before reloading.
  it('reloads once for a version: a page that still fails after the reload stays', async () => {
    const stored: Record<string, string> = {};
    const first = services(page('/assets/index-new.js'), stored);
    await loadNewVersionIfDeployed(first.given);
    const again = services(page('/assets/index-new.js'), stored);
    expect(await loadNewVersionIfDeployed(again.given)).toBe(false);
    expect(again.reload).not.toHaveBeenCalled();
  });

  it('does not reload where nothing can be noted (it could repeat for ever)', async () => {
    const { given, reload } = services(page('/assets/index-new.js'));
    expect(await loadNewVersionIfDeployed({ ...given, storage: () => undefined })).toBe(false);
    expect(reload).not.toHaveBeenCalled();
  });

  it('lets the app keep what is on screen right before it reloads, and only then', async () => {
    const order: string[] = [];
    const stop = onNewVersionReload(() => order.push('kept'));
    const same = services(page('/assets/index-old.js'));
    await loadNewVersionIfDeployed(same.given);
    const fresh = services(page('/assets/index-new.js'));
    fresh.reload.mockImplementation(() => void order.push('reloaded'));
    await loadNewVersionIfDeployed(fresh.given);
    // Callbacks are kept in module state, so this one would otherwise run at reloads in later
    // tests.
    stop();
    expect(order).toEqual(['kept', 'reloaded']);
  });
});
