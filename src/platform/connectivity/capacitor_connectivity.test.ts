/*
 * Checks how connectivity changes and reachability probes are reported, in a browser and on a
 * phone. A fake network plugin lets a case emit statuses while its registration is still pending,
 * and fake fetch and native HTTP functions stand in for the probes. The `native` flag picks which
 * of the two probes a service uses, so both paths run here without a device.
 */
import type { ConnectionStatus, NetworkPlugin } from '@capacitor/network';
import { describe, expect, it, vi } from 'vitest';
import { capacitorConnectivity, connectionKindOf } from './capacitor_connectivity';
import { SocketError, type ConnectionKind } from './connectivity';

/**
 * The listener is added before the wait on `registered`, so `emit` reaches it at once, while the
 * handle with `remove` is only handed out after `release` is called.
 */
function fakeNetwork() {
  const listeners = new Set<(status: ConnectionStatus) => void>();
  const removed = vi.fn();
  let release!: () => void;
  const registered = new Promise<void>((resolve) => (release = resolve));
  const network: Pick<NetworkPlugin, 'addListener'> = {
    addListener: async (_event, listener) => {
      listeners.add(listener);
      await registered;
      return {
        remove: async () => {
          listeners.delete(listener);
          removed();
        },
      };
    },
  };
  const emit = (status: ConnectionStatus) => listeners.forEach((l) => l(status));
  return { network, emit, removed, release };
}

describe('capacitorConnectivity', () => {
  // The connected flag outranks the type: a disconnected status that still says wifi is reported
  // as none.
  it.each<[ConnectionStatus, ConnectionKind]>([
    [{ connected: true, connectionType: 'wifi' }, 'wifi'],
    [{ connected: true, connectionType: 'cellular' }, 'mobile'],
    [{ connected: false, connectionType: 'none' }, 'none'],
    [{ connected: false, connectionType: 'wifi' }, 'none'],
    [{ connected: true, connectionType: 'unknown' }, 'other'],
  ])('reports %j as %s', (status, kind) => {
    expect(connectionKindOf(status)).toBe(kind);
  });

  it('stops reporting at once on cancel and removes the plugin listener once registered', async () => {
    const { network, emit, removed, release } = fakeNetwork();
    const service = capacitorConnectivity({ network, fetch: vi.fn(), native: false });
    const kinds: ConnectionKind[] = [];
    const cancel = service.onChange((kind) => kinds.push(kind));
    emit({ connected: true, connectionType: 'cellular' });
    cancel();
    // The plugin still holds the listener here, because `remove` is not available until `release`;
    // the service itself has to drop this wifi status.
    emit({ connected: true, connectionType: 'wifi' });
    release();
    // Removal happens in promise callbacks after `release`, so the check polls for it.
    await vi.waitFor(() => expect(removed).toHaveBeenCalledTimes(1));
    expect(kinds).toEqual(['mobile']);
  });

  it('probes the app origin uncached in a browser, and the host itself on a phone', async () => {
    const fetch = vi.fn(async () => new Response(null));
    const nativeHttp = { request: vi.fn(async () => ({ status: 200 })) };
    const browser = capacitorConnectivity({ network: fakeNetwork().network, fetch, native: false });
    // The browser probe goes to the page's own origin whatever host was asked for, so the answer
    // carries the page's hostname and not example.com.
    expect(await browser.lookup('example.com')).toEqual([{ address: location.hostname }]);
    expect(fetch).toHaveBeenCalledWith(
      new URL('/?probe', location.href).href,
      expect.objectContaining({ method: 'HEAD', cache: 'no-store', mode: 'same-origin' }),
    );

    const phone = capacitorConnectivity({
      network: fakeNetwork().network,
      nativeHttp,
      native: true,
    });
    expect(await phone.lookup('example.com')).toEqual([{ address: 'example.com' }]);
    expect(nativeHttp.request).toHaveBeenCalledWith(
      expect.objectContaining({ url: 'https://example.com/', method: 'HEAD' }),
    );
  });

  it('turns an unreachable probe into a SocketError', async () => {
    // A rejected fetch with a TypeError is how browsers report a network failure; an HTTP error
    // status would resolve instead.
    const fetch = vi.fn(async () => {
      throw new TypeError('Failed to fetch');
    });
    const service = capacitorConnectivity({ network: fakeNetwork().network, fetch, native: false });
    await expect(service.lookup('example.com')).rejects.toBeInstanceOf(SocketError);
    const nativeHttp = { request: vi.fn(async () => Promise.reject(new Error('UnknownHost'))) };
    const phone = capacitorConnectivity({
      network: fakeNetwork().network,
      nativeHttp,
      native: true,
    });
    await expect(phone.lookup('example.com')).rejects.toBeInstanceOf(SocketError);
  });
  it("follows the page's online and offline events when the plugin's code cannot be fetched", async () => {
    const network: Pick<NetworkPlugin, 'addListener'> = {
      addListener: () =>
        Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
    };
    const service = capacitorConnectivity({ network, fetch: vi.fn(), native: false });
    const kinds: ConnectionKind[] = [];
    const cancel = service.onChange((kind) => kinds.push(kind));
    // Registration fails through a rejected promise, so these two microtask turns let the service
    // switch to the window events before they are dispatched.
    await Promise.resolve();
    await Promise.resolve();
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    cancel();
    window.dispatchEvent(new Event('online'));
    // Offline gives none and online gives wifi, as the events name no connection type; the online
    // event after `cancel` adds nothing.
    expect(kinds).toEqual(['none', 'wifi']);
  });
});
