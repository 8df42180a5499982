/*
 * Drives the fetch client with stubbed fetch functions and streams that count their pulls, to show
 * how much of an answer is read before it is refused. The size and time limits are tested partly
 * through `getWithinLimits`, which passes `maxBytes` and an abort signal on to the client.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fetchHttpClient } from './fetch_http_client';
import { getWithinLimits, HttpAnswerTooLargeError } from './http_client';

/** An answer of `chunks` chunks of 16 KB, counting how many were pulled. */
function streamed(chunks: number, headers: Record<string, string> = {}) {
  let pulled = 0;
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      // Closes once all chunks are out, so a stream of three chunks ends normally.
      if (pulled === chunks) return controller.close();
      pulled++;
      controller.enqueue(new Uint8Array(16 * 1024).fill(0x20));
    },
  });
  return { response: new Response(body, { headers }), pulled: () => pulled };
}

afterEach(() => vi.unstubAllGlobals());

describe('fetchHttpClient', () => {
  it('stops reading a long answer at the limit', async () => {
    const answer = streamed(4000);
    vi.stubGlobal('fetch', async () => answer.response);
    await expect(
      getWithinLimits(fetchHttpClient, 'https://a.example/', {
        maxBytes: 64 * 1024,
        timeoutMs: 10_000,
      }),
    ).rejects.toBeInstanceOf(HttpAnswerTooLargeError);
    // Four chunks of 16 KB fill the 64 KB limit exactly and the fifth exceeds it; a sixth may
    // already be queued, as the stream pulls one chunk ahead.
    expect(answer.pulled()).toBeLessThanOrEqual(6);
  });

  it('refuses an answer whose declared length is over the limit before reading it', async () => {
    const answer = streamed(4000, { 'content-length': String(4000 * 16 * 1024) });
    vi.stubGlobal('fetch', async () => answer.response);
    await expect(fetchHttpClient.get('https://a.example/', { maxBytes: 1000 })).rejects.toThrow(
      'The answer is longer than 1000 bytes',
    );
    // The stream may fill its queue with one chunk before anyone reads, so one pull is allowed.
    expect(answer.pulled()).toBeLessThanOrEqual(1);
  });

  it('reads an answer within the limit whole, and aborts the request when time is up', async () => {
    vi.stubGlobal('fetch', async () => streamed(3).response);
    const whole = await fetchHttpClient.get('https://a.example/', { maxBytes: 64 * 1024 });
    expect(whole.body.byteLength).toBe(3 * 16 * 1024);

    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) => {
      signal = init.signal ?? undefined;
      // Never settles, even on abort, so the rejection below can come only from the timer.
      return new Promise<Response>(() => {});
    });
    const late = getWithinLimits(fetchHttpClient, 'https://a.example/', {
      maxBytes: 100,
      timeoutMs: 10_000,
    });
    // The expectation is attached before the clock moves; otherwise the rejection would briefly
    // have no handler and be reported as unhandled.
    const settled = expect(late).rejects.toThrow('No whole answer within 10000 ms');
    await vi.advanceTimersByTimeAsync(10_000);
    await settled;
    expect(signal?.aborted).toBe(true);
    vi.useRealTimers();
  });
});
