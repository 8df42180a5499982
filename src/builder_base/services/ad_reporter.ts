import { browserDevice } from '../../platform/debug/browser_device';
import { debugPrint } from '../../platform/diagnostics/debug_print';
import {
  getWithinLimits,
  type HttpClient,
  type HttpLimits,
  type HttpResponse,
} from '../../platform/http/http_client';
import type { AppLifecycle, LifecycleState } from '../../platform/lifecycle/app_lifecycle';
import type { AdReporterModel } from './ad_reporter_model';
import type { InterstitialManager, InterstitialReportClient } from './ads/interstitial_manager';

export const pingIntervalMs = 30 * 60 * 1000;

/**
 * A real answer is a few dozen bytes: a longer one, or one that takes longer, is a failed
 * exchange (and never holds the page or the next ping up).
 */
export const reportAnswerLimits: HttpLimits = { maxBytes: 64 * 1024, timeoutMs: 10_000 };

export interface AdReporterServices {
  http: HttpClient;
  lifecycle: AppLifecycle;
  /** Milliseconds since the epoch. */
  now: () => number;
  /** A number in [0, 1). */
  random: () => number;
  /** Sees every request URL (the browser device's debug view). */
  recordRequest: (url: string) => void;
}

export const defaultRecordRequest = (url: string) => void browserDevice.reportRequests.push(url);

/** HMAC-SHA-1 of `message` keyed with `key` (both UTF-8), URL-safe Base64 without "=". */
export async function impressionSignature(key: string, message: string): Promise<string> {
  const utf8 = new TextEncoder();
  const cryptoKey = await crypto.subtle.importKey(
    'raw',
    utf8.encode(key),
    { name: 'HMAC', hash: 'SHA-1' },
    false,
    ['sign'],
  );
  const digest = new Uint8Array(await crypto.subtle.sign('HMAC', cryptoKey, utf8.encode(message)));
  return btoa(String.fromCharCode(...digest))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=/g, '');
}

const latin1Names = new Set(['iso-8859-1', 'iso8859-1', 'latin1', 'l1']);

/** The body as text by the charset of its content type; Latin-1 when none (or none known). */
function decodeBody(response: HttpResponse): string {
  const charset = /charset\s*=\s*"?([^";\s]+)/i.exec(response.contentType ?? '')?.[1];
  if (charset && !latin1Names.has(charset.toLowerCase())) {
    try {
      return new TextDecoder(charset).decode(response.body);
    } catch (error) {
      if (!(error instanceof RangeError)) throw error;
    }
  }
  return latin1(response.body);
}

/** Each byte is one character (the browser's "latin1" decoder is windows-1252). */
function latin1(bytes: Uint8Array): string {
  const parts: string[] = [];
  for (let start = 0; start < bytes.length; start += 8192) {
    parts.push(String.fromCharCode(...bytes.subarray(start, start + 8192)));
  }
  return parts.join('');
}

function member(answer: Record<string, unknown>, name: string): unknown {
  const value = answer[name];
  return value === null ? undefined : value;
}

function wholeNumber(value: unknown, name: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`"${name}" is not a whole number: ${JSON.stringify(value)}`);
  }
  return value;
}

let instance: AdReporter | undefined;

/**
 * Talks to the report server: a ping at launch, on every return to the foreground and every
 * 30 minutes (its answer may switch interstitials off and change their delay), and a signed
 * report of every interstitial impression. Failures are diagnostic lines, never more.
 * The signing key is used for the signature only: it is never sent, logged or shown.
 */
export class AdReporter implements InterstitialReportClient {
  readonly pingPath = '/v3/ping/';
  readonly eventPath = '/v3/event/';
  private _launch = true;
  private _foreground = false;
  private _inBackground = false;
  private _pingTimer: ReturnType<typeof setTimeout> | undefined;
  private _serverSwitch = true;
  private readonly _splashDelayListeners = new Set<(delayMs: number) => void>();

  constructor(
    readonly interstitialManager: InterstitialManager,
    readonly model: AdReporterModel,
    private readonly services: AdReporterServices,
  ) {
    // The newest reporter is the process-wide one.
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    instance = this;
    services.lifecycle.onChange((state) => this._onLifecycle(state));
    if (model.enabled) void this._pingRoutine();
  }

  /** The reporter made by the advertising start, if it has run. */
  static get instance(): AdReporter | undefined {
    return instance;
  }

  get reportingEnabled(): boolean {
    return this.model.enabled;
  }

  get serverSwitch(): boolean {
    return this._serverSwitch;
  }

  /** Whether a scheduled ping is pending. */
  get hasPendingPing(): boolean {
    return this._pingTimer !== undefined;
  }

  /** Splash delays drawn from ping answers; nothing in this app listens. */
  onSplashDelay(listener: (delayMs: number) => void): () => void {
    this._splashDelayListeners.add(listener);
    return () => this._splashDelayListeners.delete(listener);
  }

  async reportImpression(): Promise<void> {
    if (!this.model.enabled) return;
    try {
      const host = this._host();
      const t = String(this.services.now());
      const { appIdentifier, signingKey } = this.model;
      const signature = await impressionSignature(signingKey, `${appIdentifier}:${t}:admob:i`);
      const url = this._url(host, this.eventPath, [
        ['_v', '3'],
        ['a', appIdentifier],
        ['n', 'admob'],
        ['e', 'i'],
        ['t', t],
        ['_s', encodeURIComponent(signature)],
      ]);
      debugPrint(`Report url -> ${url}`);
      this.services.recordRequest(url);
      await getWithinLimits(this.services.http, url, reportAnswerLimits);
    } catch (error) {
      debugPrint(`Impression report failed: ${String(error)}`);
    }
  }

  private async _pingRoutine(): Promise<void> {
    try {
      const host = this._host();
      const launch = this._launch;
      this._launch = false;
      const foreground = this._foreground;
      this._foreground = false;
      const url = this._url(host, this.pingPath, [
        ['_v', '3'],
        ['a', this.model.appIdentifier],
        ['l', launch ? '1' : '0'],
        ['f', foreground ? '1' : '0'],
        ['_cb', String(this.services.now())],
      ]);
      debugPrint(`Ping url -> ${url}`);
      this.services.recordRequest(url);
      const answer = await getWithinLimits(this.services.http, url, reportAnswerLimits);
      const value: unknown = JSON.parse(decodeBody(answer));
      debugPrint(JSON.stringify(value));
      this._readAnswer(value);
    } catch (error) {
      debugPrint(`Ping failed: ${String(error)}`);
    } finally {
      this._scheduleNextPing();
    }
  }

  /** Members in order; a bad one ends the reading, those before it have taken effect. */
  private _readAnswer(value: unknown): void {
    if (value === null || typeof value !== 'object' || Array.isArray(value)) {
      throw new TypeError(`The answer is not a JSON object: ${JSON.stringify(value)}`);
    }
    const answer = value as Record<string, unknown>;
    const isEnabled = member(answer, 'isEnabled');
    if (isEnabled !== undefined) {
      if (typeof isEnabled !== 'boolean') {
        throw new TypeError(`"isEnabled" is not a truth value: ${JSON.stringify(isEnabled)}`);
      }
      this._serverSwitch = isEnabled;
    }
    const delay = member(answer, 'interstitialDelay');
    if (delay !== undefined) {
      this.interstitialManager.delay = wholeNumber(delay, 'interstitialDelay');
    }
    const min = member(answer, 'splashDelayMin');
    const max = member(answer, 'splashDelayMax');
    if (min !== undefined && max !== undefined) {
      const low = wholeNumber(min, 'splashDelayMin');
      const high = wholeNumber(max, 'splashDelayMax');
      if (high < low) {
        throw new RangeError(`"splashDelayMax" ${high} is below "splashDelayMin" ${low}`);
      }
      const drawn = low + Math.floor(this.services.random() * (high - low + 1));
      for (const listener of [...this._splashDelayListeners]) listener(drawn);
    }
  }

  private _scheduleNextPing(): void {
    clearTimeout(this._pingTimer);
    this._pingTimer = undefined;
    // A ping answered while the app is in the background waits for "resumed" instead.
    if (this._inBackground) return;
    this._pingTimer = setTimeout(() => void this._pingRoutine(), pingIntervalMs);
  }

  private _onLifecycle(state: LifecycleState): void {
    if (!this.model.enabled) return;
    if (state === 'paused') {
      this._inBackground = true;
      this._foreground = true;
      clearTimeout(this._pingTimer);
      this._pingTimer = undefined;
    } else if (state === 'resumed') {
      this._inBackground = false;
      void this._pingRoutine();
    }
  }

  /** Only the authority of the configured endpoint is used. */
  private _host(): string {
    return new URL(this.model.endpointBase).host;
  }

  private _url(host: string, path: string, query: ReadonlyArray<readonly [string, string]>) {
    const url = new URL(`https://${host}${path}`);
    for (const [key, value] of query) url.searchParams.append(key, value);
    return url.toString();
  }
}

/** Forgets the process-wide reporter (tests). */
export function resetAdReporterInstance(): void {
  instance = undefined;
}
