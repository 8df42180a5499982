import { describe, expect, it, vi } from 'vitest';
import { keepServiceWorker } from './service_worker';

function workers(registered: number) {
  const unregister = vi.fn(async () => true);
  const container = {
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
  it('on a device registers none and removes the ones an earlier version left', async () => {
    const { container, register, unregister } = workers(2);
    keepServiceWorker(true, container);
    await vi.waitFor(() => expect(unregister).toHaveBeenCalledTimes(2));
    window.dispatchEvent(new Event('load'));
    expect(register).not.toHaveBeenCalled();
  });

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
