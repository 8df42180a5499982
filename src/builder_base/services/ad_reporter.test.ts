/*
 * Drives a real AdReporter and InterstitialManager with a scripted HTTP client, a hand-operated
 * lifecycle and fake timers. Building the reporter starts the launch ping at once, so a test
 * queues its answers in setUp and then advances the clock, by 0 ms to let pending promises settle
 * or by an interval to fire the next ping. Results are read from the request URLs, the captured
 * diagnostic lines, the server switch and the manager's delay. The debug print hook is shared by
 * the whole module and is put back after each test.
 */
import { createHmac } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugPrintHook } from '../../platform/diagnostics/debug_print';
import type { HttpResponse } from '../../platform/http/http_client';
import type { LifecycleState } from '../../platform/lifecycle/app_lifecycle';
import { AdReporter, impressionSignature, pingIntervalMs } from './ad_reporter';
import { AdReporterModel } from './ad_reporter_model';
import { InterstitialManager } from './ads/interstitial_manager';

const start = Date.UTC(2026, 0, 1, 8);
const appId = '6f1c2d3e-4b5a-4c6d-8e7f-901a2b3c4d5e';
const key = 'c0ffee42';
/**
 * The port and path are there to show what survives: the reporter keeps only "report.example:8443"
 * and puts its own path after it, so "/base/" must not appear in a request.
 */
const enabled = new AdReporterModel('https://report.example:8443/base/', appId, key, true);

/**
 * The default content type names no charset, so the reporter decodes these UTF-8 bytes as Latin-1.
 * That is harmless for ASCII bodies; one with other characters needs a charset in `contentType`.
 */
function json(body: unknown, contentType = 'application/json'): HttpResponse {
  return { status: 200, contentType, body: new TextEncoder().encode(JSON.stringify(body)) };
}

/**
 * `answers` are used up in request order, and the launch ping takes the first one when the model
 * is enabled. To script the answer to an impression report, put one for the launch ping before it.
 */
function setUp(model = enabled, answers: Array<HttpResponse | Error | Promise<HttpResponse>> = []) {
  const requests: string[] = [];
  const recorded: string[] = [];
  const lines: string[] = [];
  // Must come before the reporter is built, because the constructor logs the launch ping's URL
  // synchronously.
  setDebugPrintHook((line) => lines.push(line));
  // Replaced by the reporter's own listener during construction, which registers even when the
  // model is disabled.
  let lifecycle: (state: LifecycleState) => void = () => {};
  const manager = new InterstitialManager({
    monotonicNow: () => performance.now(),
    eventAnalytics: {} as never,
  });
  // A starting value that no scripted answer sends, so a test can tell an untouched delay from a
  // changed one.
  manager.delay = 120_000;
  const reporter = new AdReporter(manager, model, {
    http: {
      async get(url: string) {
        requests.push(url);
        // Once the queue is empty each request gets an empty object, which is a valid answer that
        // changes nothing. An Error stands for a failed request, and a promise lets a test choose
        // when the answer arrives.
        const answer = answers.shift() ?? json({});
        if (answer instanceof Error) throw answer;
        return answer;
      },
    },
    lifecycle: {
      onChange: (listener: (state: LifecycleState) => void) => {
        lifecycle = listener;
        return () => {};
      },
    } as never,
    now: () => Date.now(),
    // Fixed so that a splash delay drawn from a range is predictable: it lands on the middle.
    random: () => 0.5,
    recordRequest: (url) => recorded.push(url),
  });
  // Entries keep the order of the URL and are already percent-decoded, so comparing them checks
  // order and values together.
  const query = (url: string) => [...new URL(url).searchParams.entries()];
  return {
    reporter,
    manager,
    requests,
    recorded,
    lines,
    query,
    lifecycle: (state: LifecycleState) => lifecycle(state),
  };
}

describe('AdReporter', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The reporter reads its time from Date.now, so a timestamp in a URL equals `start` until a
    // test advances the clock.
    vi.setSystemTime(start);
  });
  afterEach(() => {
    vi.useRealTimers();
    setDebugPrintHook((m) => console.debug(m));
  });

  it('pings at launch, after a return from the background and every 30 minutes', async () => {
    const { requests, recorded, query, lifecycle, lines } = setUp();
    await vi.advanceTimersByTimeAsync(0);
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatch(/^https:\/\/report\.example:8443\/v3\/ping\/\?/);
    expect(query(requests[0])).toEqual([
      ['_v', '3'],
      ['a', appId],
      ['l', '1'],
      ['f', '0'],
      ['_cb', String(start)],
    ]);
    expect(lines[0]).toBe(`Ping url -> ${requests[0]}`);
    expect(recorded).toEqual(requests);

    await vi.advanceTimersByTimeAsync(pingIntervalMs);
    // Positions 2 and 3 are the launch and foreground flags. Both are cleared as a ping reads
    // them, so each marks a single ping.
    expect(query(requests[1]).slice(2, 4)).toEqual([
      ['l', '0'],
      ['f', '0'],
    ]);

    // Pausing cancels the pending timer and sets the foreground flag. Three whole intervals then
    // pass without a request, and the flag waits for the ping that "resumed" sends.
    lifecycle('paused');
    await vi.advanceTimersByTimeAsync(pingIntervalMs * 3);
    expect(requests).toHaveLength(2);
    lifecycle('resumed');
    await vi.advanceTimersByTimeAsync(0);
    expect(query(requests[2]).slice(2, 4)).toEqual([
      ['l', '0'],
      ['f', '1'],
    ]);
    await vi.advanceTimersByTimeAsync(pingIntervalMs);
    expect(query(requests[3]).slice(2, 4)).toEqual([
      ['l', '0'],
      ['f', '0'],
    ]);
  });

  it('keeps one ping timer: a ping on "resumed" replaces the pending one', async () => {
    const { requests, lifecycle } = setUp();
    await vi.advanceTimersByTimeAsync(10 * 60 * 1000);
    // "resumed" pings even without a "paused" before it. The launch ping's timer still has 20
    // minutes to run here, so the long advance below passes its due time and would show a third
    // request had it survived.
    lifecycle('resumed');
    await vi.advanceTimersByTimeAsync(0);
    expect(requests).toHaveLength(2);
    // The launch ping's timer (due at 30 min) was replaced by one due 30 min after this ping.
    await vi.advanceTimersByTimeAsync(pingIntervalMs - 1);
    expect(requests).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(requests).toHaveLength(3);
  });

  it('a ping answered while in the background leaves no timer behind', async () => {
    let answer!: (response: HttpResponse) => void;
    // The executor runs synchronously, so `answer` is assigned before the test calls it.
    const late = new Promise<HttpResponse>((resolve) => (answer = resolve));
    const { reporter, lifecycle } = setUp(enabled, [json({}), late]);
    await vi.advanceTimersByTimeAsync(0);
    lifecycle('paused');
    lifecycle('resumed');
    // The ping sent by "resumed" is still waiting when this second pause comes, so there is no
    // timer to cancel yet. The reporter has to check for the background again when the answer
    // arrives, or it would schedule a ping while paused.
    lifecycle('paused');
    answer(json({}));
    await vi.advanceTimersByTimeAsync(0);
    expect(reporter.hasPendingPing).toBe(false);
  });

  describe('answers', () => {
    const html: HttpResponse = {
      status: 500,
      contentType: 'text/html',
      body: new TextEncoder().encode('<html>'),
    };
    // The state after one ping. Without `splash` no listener may be called, and `fails` means
    // exactly one "Ping failed" line.
    type Expected = { switch: boolean; delay: number; splash?: number; fails: boolean };
    // Members are applied in the order switch, delay, splash range, and a bad one stops the rest
    // without undoing those before it. With the delay '60000' as a string, the switch is already
    // off but the delay stays 120000 and the valid splash range is never read. The drawn case
    // gives 1000 + floor(0.5 × 2001) = 2000, as both ends of the range can be drawn.
    it.each<[string, HttpResponse | Error, Expected]>([
      [
        'switches interstitials off',
        json({ isEnabled: false }),
        { switch: false, delay: 120_000, fails: false },
      ],
      [
        'changes the delay',
        json({ interstitialDelay: 60000 }),
        { switch: true, delay: 60_000, fails: false },
      ],
      [
        'draws a splash delay from min to max',
        json({ splashDelayMin: 1000, splashDelayMax: 3000 }),
        { switch: true, delay: 120_000, splash: 2000, fails: false },
      ],
      [
        'keeps what came before a maximum below the minimum',
        json({ isEnabled: false, interstitialDelay: 5000, splashDelayMin: 9, splashDelayMax: 3 }),
        { switch: false, delay: 5000, fails: true },
      ],
      [
        'stops at a member of the wrong kind',
        json({
          isEnabled: false,
          interstitialDelay: '60000',
          splashDelayMin: 1,
          splashDelayMax: 2,
        }),
        { switch: false, delay: 120_000, fails: true },
      ],
      ['a body that is not JSON', html, { switch: true, delay: 120_000, fails: true }],
      [
        'an answer that is not an object',
        json([false]),
        { switch: true, delay: 120_000, fails: true },
      ],
      ['a network error', new Error('offline'), { switch: true, delay: 120_000, fails: true }],
      [
        'an answer over 64 KB, however well formed',
        json({ isEnabled: false, padding: ' '.repeat(64 * 1024) }),
        { switch: true, delay: 120_000, fails: true },
      ],
    ])('%s', async (_name, answer, expected) => {
      const { reporter, manager, requests, lines } = setUp(enabled, [answer]);
      const splash: number[] = [];
      // Still in time for the launch ping: its answer is read after an await, so not before this
      // synchronous code has finished.
      reporter.onSplashDelay((ms) => splash.push(ms));
      await vi.advanceTimersByTimeAsync(0);
      expect(reporter.serverSwitch).toBe(expected.switch);
      expect(manager.delay).toBe(expected.delay);
      expect(splash).toEqual(expected.splash === undefined ? [] : [expected.splash]);
      expect(lines.filter((line) => line.startsWith('Ping failed: '))).toHaveLength(
        expected.fails ? 1 : 0,
      );
      // A failed ping still schedules the next one.
      await vi.advanceTimersByTimeAsync(pingIntervalMs);
      expect(requests).toHaveLength(2);
    });

    it('gives up on a ping without a whole answer after 10 s, and the next one comes', async () => {
      const { reporter, requests, lines } = setUp(enabled, [
        new Promise<HttpResponse>(() => {}),
        json({ isEnabled: false }),
      ]);
      await vi.advanceTimersByTimeAsync(9_999);
      expect(lines.filter((line) => line.startsWith('Ping failed: '))).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(lines.filter((line) => line.startsWith('Ping failed: '))).toEqual([
        'Ping failed: HttpTimeoutError: No whole answer within 10000 ms',
      ]);
      // The next timer starts when the ping gives up, not when it was sent, so the second request
      // comes 30 minutes after the 10-second mark.
      await vi.advanceTimersByTimeAsync(pingIntervalMs);
      expect(requests).toHaveLength(2);
      expect(reporter.serverSwitch).toBe(false);
    });

    it('writes one diagnostic line for each failure', async () => {
      const { lines } = setUp(enabled, [
        json({ splashDelayMin: 9, splashDelayMax: 3 }),
        new Error('offline'),
      ]);
      // One advance covers both pings: the launch ping fails without any time passing, so the
      // second is due exactly at the end of the interval.
      await vi.advanceTimersByTimeAsync(pingIntervalMs);
      expect(lines.filter((line) => line.startsWith('Ping failed: '))).toEqual([
        'Ping failed: RangeError: "splashDelayMax" 3 is below "splashDelayMin" 9',
        'Ping failed: Error: offline',
      ]);
    });

    // The second answer sets only the delay. The switch must stay off rather than fall back to its
    // initial true.
    it('an answer without "isEnabled" leaves the switch as it was', async () => {
      const { reporter, lifecycle } = setUp(enabled, [
        json({ isEnabled: false }),
        json({ interstitialDelay: 1 }),
      ]);
      await vi.advanceTimersByTimeAsync(0);
      lifecycle('resumed');
      await vi.advanceTimersByTimeAsync(0);
      expect(reporter.serverSwitch).toBe(false);
    });

    // Both bodies are the JSON string "é", one byte in Latin-1 and two in UTF-8; reading the
    // second as Latin-1 would give "Ã©". A bare string is then refused as not being an object, but
    // the parsed value is logged before that check, so the line still appears.
    it('decodes the body by its charset, Latin-1 when none is named', async () => {
      const latin1 = {
        status: 200,
        contentType: 'application/json',
        body: new Uint8Array([0x22, 0xe9, 0x22]),
      };
      const utf8 = {
        status: 200,
        contentType: 'application/json; charset=utf-8',
        body: new Uint8Array([0x22, 0xc3, 0xa9, 0x22]),
      };
      const { lines, lifecycle } = setUp(enabled, [latin1, utf8]);
      await vi.advanceTimersByTimeAsync(0);
      lifecycle('resumed');
      await vi.advanceTimersByTimeAsync(0);
      expect(lines.filter((line) => line === '"é"')).toHaveLength(2);
    });
  });

  describe('impression report', () => {
    // Digests whose standard Base64 has both "+" and "/" (and "=" padding), so that the URL-safe
    // alphabet and the dropped padding show; the last key is not ASCII.
    it.each([
      [key, `${appId}:${start + 1}:admob:i`, 'Hs-Po_Y3YaJFI3Us6-6OcQMFX2Y'],
      [key, `${appId}:${start + 2}:admob:i`, 'rMo-XTTGdKI7LZbCKVW_LwVoOJs'],
      ['report-signing-key', 'app-1:1700000000013:admob:i', 'cGZs-yXn-XB4TdFHx4a2mcE4_BM'],
      ['clé-ñ', '7d3f-a1:1700000000007:admob:i', '53Wp_D9CPAdJtRjRv_n-UBI-F4o'],
    ])('signs with %j: %s in URL-safe Base64 without padding', async (k, message, digest) => {
      // A SHA-1 digest has 20 bytes, which makes 28 Base64 characters with one "=" at the end, so
      // 27 remain.
      expect(await impressionSignature(k, message)).toBe(digest);
    });

    it('sends the signed report with its query in order and never the key', async () => {
      const { reporter, requests, recorded, lines, query } = setUp();
      await vi.advanceTimersByTimeAsync(0);
      await reporter.reportImpression();
      // Index 0 is the launch ping.
      const url = requests[1];
      expect(url).toMatch(/^https:\/\/report\.example:8443\/v3\/event\/\?/);
      // Node's own HMAC computes the expected value, independently of the Web Crypto code under
      // test. The clock has not moved, so the signed time is `start`, the same value that is sent
      // as "t".
      const signature = createHmac('sha1', key)
        .update(`${appId}:${start}:admob:i`)
        .digest('base64url');
      expect(query(url)).toEqual([
        ['_v', '3'],
        ['a', appId],
        ['n', 'admob'],
        ['e', 'i'],
        ['t', String(start)],
        ['_s', signature],
      ]);
      expect(recorded).toContain(url);
      expect(lines).toContain(`Report url -> ${url}`);
      expect([...lines, ...requests].join('\n')).not.toContain(key);
    });

    it('writes a failed report as one diagnostic line', async () => {
      const { reporter, lines } = setUp(enabled, [json({}), new Error('offline')]);
      await vi.advanceTimersByTimeAsync(0);
      // Awaited without a catch, so the test also fails if the error escapes reportImpression.
      await reporter.reportImpression();
      expect(lines.filter((line) => line.startsWith('Impression report failed'))).toEqual([
        'Impression report failed: Error: offline',
      ]);
    });
  });

  // The enabled check is made separately in the constructor, the lifecycle listener and
  // reportImpression, and this test goes through all three. Advancing two intervals shows that no
  // timer was started either.
  it('with the model disabled sends nothing and ignores the lifecycle', async () => {
    const disabled = new AdReporterModel('', appId, '', false);
    const { reporter, requests, lifecycle } = setUp(disabled);
    lifecycle('paused');
    lifecycle('resumed');
    await reporter.reportImpression();
    await vi.advanceTimersByTimeAsync(pingIntervalMs * 2);
    expect(requests).toEqual([]);
    expect(reporter.reportingEnabled).toBe(false);
  });
});
