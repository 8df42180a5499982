/*
 * Runs both branches of `keepServiceWorker` against a faked container and window, so no real
 * worker is touched. The device cases wait for the asynchronous removal to settle before counting
 * reloads, while the browser case runs synchronously and calls the captured load handler by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { keepServiceWorker } from './service_worker';

/**
 * All registrations share one `unregister` mock, so its call count is the number removed; it
 * resolves to true, without which the code under test would not reload.
 */
function workers(registered: number, controlled = false) {
  const unregister = vi.fn(async () => true);
  const container = {
    controller: controlled ? {} : null,
    register: vi.fn(async () => ({})),
    getRegistrations: vi.fn(async () => Array.from({ length: registered }, () => ({ unregister }))),
  };
  return {
    container: container as unknown as ServiceWorkerContainer,
    register: container.register,
    unregister,
  };
}

describe('keepServiceWorker', () => {
  it.each([
    { controlled: false, registered: 2, reloads: 0 },
    { controlled: true, registered: 2, reloads: 1 },
    // Still served while the removed worker goes: no second reload.
    { controlled: true, registered: 0, reloads: 0 },
  ])(
    'on a device registers none, removes those left, and reloads a page one served: $reloads',
    async ({ controlled, registered, reloads }) => {
      const { container, register, unregister } = workers(registered, controlled);
      const reload = vi.fn();
      const win = { location: { reload }, addEventListener: vi.fn() };
      keepServiceWorker(true, container, win as unknown as Window);
      await vi.waitFor(() => expect(unregister).toHaveBeenCalledTimes(registered));
      // With no registrations the wait above can pass at once, before the promise chain has run;
      // this timer turn lets the chain finish, so an unwanted reload would be counted.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(reload).toHaveBeenCalledTimes(reloads);
      expect(register).not.toHaveBeenCalled();
      expect(win.addEventListener).not.toHaveBeenCalled();
    },
  );

  it('in a browser registers the worker once the page has loaded', () => {
    const { container, register, unregister } = workers(0);
    const win = { document: { readyState: 'loading' }, addEventListener: vi.fn() };
    keepServiceWorker(false, container, win as unknown as Window);
    expect(register).not.toHaveBeenCalled();
    const [[event, onLoad]] = win.addEventListener.mock.calls as unknown as [[string, () => void]];
    expect(event).toBe('load');
    onLoad();
    expect(register).toHaveBeenCalledWith('/sw.js', { scope: '/' });
    expect(unregister).not.toHaveBeenCalled();
  });
});
