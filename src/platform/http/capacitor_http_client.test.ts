/*
 * Runs the native-backed GET client against fake plugins that record their requests and answer
 * with prepared data, so no network is involved. One group checks how the plugin's forms of body
 * become bytes and a content type. The other checks that oversized answers are refused while still
 * encoded, and that an abort ends the wait.
 */
import type { HttpOptions, HttpResponse as NativeResponse } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import { bytesToBase64 } from '../files/base64';
import { capacitorHttpClient } from './capacitor_http_client';

/**
 * The returned `requests` array is the one the fake keeps filling, so a test reads it after its
 * `get` has finished.
 */
function nativeAnswering(answer: NativeResponse) {
  const requests: HttpOptions[] = [];
  const http = {
    async request(options: HttpOptions) {
      requests.push(options);
      return answer;
    },
  };
  return { http, requests };
}

/**
 * The status matters for string data: from 400 up the client takes it as text, below that as
 * base64 unless the content type mentions JSON.
 */
const answer = (data: unknown, headers: Record<string, string>, status = 200): NativeResponse => ({
  data,
  headers,
  status,
  url: 'https://report.example/v3/ping/',
});

describe('capacitorHttpClient', () => {
  it.each([
    {
      name: 'JSON the plugin parsed, declared Latin-1',
      native: answer(
        { isEnabled: false, note: 'añadido' },
        { 'Content-Type': 'application/json; charset=ISO-8859-1' },
      ),
      body: '{"isEnabled":false,"note":"añadido"}',
      contentType: 'application/json; charset=utf-8',
    },
    {
      name: 'other bytes, as base64',
      native: answer(bytesToBase64(new Uint8Array([0xe9, 0x41])), {
        'content-type': 'text/plain; charset=latin1',
      }),
      bytes: [0xe9, 0x41],
      contentType: 'text/plain; charset=latin1',
    },
    {
      name: 'an error answer, as text',
      native: answer('Bad gateway ñ', { 'Content-Type': 'text/html' }, 502),
      body: 'Bad gateway ñ',
      contentType: 'text/html; charset=utf-8',
    },
    {
      name: 'JSON the plugin could not parse, as text',
      native: answer('{not json', { 'Content-Type': 'application/json' }),
      body: '{not json',
      contentType: 'application/json; charset=utf-8',
    },
  ])('reads $name', async ({ native, body, bytes, contentType }) => {
    const { http, requests } = nativeAnswering(native);
    const response = await capacitorHttpClient({ http, timeoutMs: 5000 }).get(native.url);
    // Comparing the whole list also proves that one request was sent, with the single timeout used
    // for both connecting and reading.
    expect(requests).toEqual([
      {
        url: native.url,
        method: 'GET',
        responseType: 'arraybuffer',
        connectTimeout: 5000,
        readTimeout: 5000,
      },
    ]);
    expect(response.status).toBe(native.status);
    expect(response.contentType).toBe(contentType);
    // Raw bytes are compared for the Latin-1 row because 0xe9 followed by 0x41 is not valid UTF-8
    // and would decode to a replacement character.
    if (bytes) expect([...response.body]).toEqual(bytes);
    else expect(new TextDecoder().decode(response.body)).toBe(body);
  });
});

describe('capacitorHttpClient limits', () => {
  // The limit is 65536 bytes. The 131072 characters below would count as 98304 bytes when measured
  // as base64, and as 131072 when measured as text, so both exceed it.
  const maxBytes = 64 * 1024;
  // "!" is no base64: an answer that was decoded would fail with a decoding error instead.
  const undecodable = '!'.repeat(maxBytes * 2);

  // Each row trips a different check. "AAAA" is only three bytes, so its declared length of 65537
  // alone causes the refusal; the parsed object becomes 65548 characters once it is JSON text
  // again.
  it.each([
    {
      name: 'a declared length over the limit',
      native: answer('AAAA', {
        'Content-Type': 'image/png',
        'Content-Length': String(maxBytes + 1),
      }),
    },
    { name: 'base64 of more bytes', native: answer(undecodable, { 'Content-Type': 'image/png' }) },
    { name: 'longer text', native: answer(undecodable, { 'Content-Type': 'application/json' }) },
    {
      name: 'longer parsed JSON',
      native: answer({ items: 'x'.repeat(maxBytes) }, { 'Content-Type': 'application/json' }),
    },
  ])('refuses $name before decoding it', async ({ native }) => {
    const { http } = nativeAnswering(native);
    await expect(capacitorHttpClient({ http }).get(native.url, { maxBytes })).rejects.toMatchObject(
      {
        name: 'HttpAnswerTooLargeError',
      },
    );
  });

  it('takes an answer of exactly the limit', async () => {
    // 65536 zero bytes make 87384 base64 characters ending in "==". Three quarters of that is
    // 65538, and taking off the two padding characters gives exactly the limit; without that
    // subtraction this answer would be refused.
    const native = answer(bytesToBase64(new Uint8Array(maxBytes)), { 'Content-Type': 'image/png' });
    const response = await capacitorHttpClient({ http: nativeAnswering(native).http }).get(
      native.url,
      {
        maxBytes,
      },
    );
    expect(response.body.byteLength).toBe(maxBytes);
  });

  it('gives up at the abort and leaves a late answer unread; sends nothing when already aborted', async () => {
    let answerNow: (value: NativeResponse) => void = () => {};
    const requests: HttpOptions[] = [];
    const http = {
      request: (options: HttpOptions) => {
        requests.push(options);
        return new Promise<NativeResponse>((resolve) => (answerNow = resolve));
      },
    };
    const abort = new AbortController();
    // `get` runs synchronously up to its plugin call, so the request is recorded and `answerNow`
    // is set before the abort below.
    const pending = capacitorHttpClient({ http }).get('https://report.example/', {
      signal: abort.signal,
    });
    abort.abort(new Error('deadline'));
    await expect(pending).rejects.toThrow('deadline');
    answerNow(answer(undecodable, { 'Content-Type': 'image/png' }));

    await expect(
      capacitorHttpClient({ http }).get('https://report.example/', { signal: abort.signal }),
    ).rejects.toThrow('deadline');
    // The second `get` threw on its aborted signal before reaching the plugin, so only the first
    // request counts.
    expect(requests).toHaveLength(1);
  });
});
