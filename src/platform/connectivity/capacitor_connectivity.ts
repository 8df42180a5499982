import { CapacitorHttp, type HttpOptions } from '@capacitor/core';
import type { ConnectionStatus, NetworkPlugin } from '@capacitor/network';
import { Network } from '@capacitor/network';
import { SocketError, type ConnectionKind, type ConnectivityService } from './connectivity';

export interface CapacitorConnectivityOptions {
  network?: Pick<NetworkPlugin, 'addListener'>;
  fetch?: typeof fetch;
  /** The native HTTP client (phones). */
  nativeHttp?: { request(options: HttpOptions): Promise<unknown> };
  /** On a phone the probe goes to the host itself; in a browser to the app's own origin. */
  native: boolean;
  /** Base URL the app is served from (browser probe). */
  baseUrl?: string;
  probeTimeoutMs?: number;
}

/** Capacitor reports 'wifi', 'cellular', 'none' or 'unknown' (a browser reports 4g as 'wifi'). */
export function connectionKindOf(status: ConnectionStatus): ConnectionKind {
  if (!status.connected) return 'none';
  switch (status.connectionType) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'none':
      return 'none';
    default:
      return 'other';
  }
}

/**
 * Connectivity over Capacitor's Network plugin.
 *
 * `lookup` cannot resolve a name in a web view: nothing in a browser exposes DNS. It answers the
 * question the callers ask of it instead, "can this device reach the network now?", with one
 * uncached HEAD request: on a phone to the host itself through the native HTTP client (the
 * app's own origin is served from inside the app there, and the page's content policy does not
 * apply to native requests), in a browser to the app's own origin (the only server a page may
 * probe without CORS or a wider content policy, and one a test can serve on loopback). The
 * answer names the probed host; any failure, or a probe that does not answer in time, is a
 * `SocketError`, as an unresolvable name would be.
 */
export function capacitorConnectivity(options: CapacitorConnectivityOptions): ConnectivityService {
  const network = options.network ?? Network;
  const doFetch = options.fetch ?? ((input, init) => fetch(input, init));
  const nativeHttp = options.nativeHttp ?? CapacitorHttp;
  const native = options.native;
  const baseUrl = options.baseUrl ?? import.meta.env.BASE_URL;
  const timeoutMs = options.probeTimeoutMs ?? 10_000;

  return {
    onChange(listener) {
      let cancelled = false;
      let stopFallback = () => {};
      const handle = network.addListener('networkStatusChange', (status) => {
        if (!cancelled) listener(connectionKindOf(status));
      });
      // In a browser the plugin's code is fetched on first use, which fails while offline:
      // the page's own online and offline events then tell the same story.
      handle.catch(() => {
        if (cancelled || native || typeof window === 'undefined') return;
        const online = () =>
          listener(connectionKindOf({ connected: true, connectionType: 'wifi' }));
        const offline = () => listener('none');
        window.addEventListener('online', online);
        window.addEventListener('offline', offline);
        stopFallback = () => {
          window.removeEventListener('online', online);
          window.removeEventListener('offline', offline);
        };
      });
      return () => {
        cancelled = true;
        stopFallback();
        void handle.then((h) => h.remove()).catch(() => {});
      };
    },

    async lookup(host) {
      const url = native
        ? new URL(`https://${host}/`)
        : new URL(`${baseUrl}?probe`, globalThis.location.href);
      try {
        if (native) {
          await nativeHttp.request({
            url: url.href,
            method: 'HEAD',
            connectTimeout: timeoutMs,
            readTimeout: timeoutMs,
          });
        } else {
          await doFetch(url.href, {
            method: 'HEAD',
            cache: 'no-store',
            credentials: 'omit',
            mode: 'same-origin',
            signal: AbortSignal.timeout(timeoutMs),
          });
        }
      } catch (error) {
        throw new SocketError(`${url.host} is not reachable: ${String(error)}`);
      }
      return [{ address: url.hostname }];
    },
  } satisfies ConnectivityService;
}
