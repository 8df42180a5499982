import {
  CapacitorHttp,
  type HttpOptions,
  type HttpResponse as NativeResponse,
} from '@capacitor/core';
import { base64ToBytes } from '../files/base64';
import { tooLarge, type HttpClient, type HttpGetOptions, type HttpResponse } from './http_client';

/** The calls made on Capacitor's native HTTP client. */
export type NativeHttp = { request(options: HttpOptions): Promise<NativeResponse> };

export interface CapacitorHttpClientOptions {
  http?: NativeHttp;
  timeoutMs?: number;
}

function header(headers: Record<string, string> | undefined, name: string): string | undefined {
  const key = Object.keys(headers ?? {}).find((k) => k.toLowerCase() === name);
  return key === undefined ? undefined : headers![key];
}

const utf8 = new TextEncoder();

/**
 * GET through the device's own HTTP stack (Capacitor's CapacitorHttp), which knows no CORS: the
 * report server's answers are read whatever headers it sends. The plugin hands a body over in
 * one of three forms: an answer it took for JSON comes parsed, an error answer as text, any other
 * as base64 of its bytes (asked for with the array-buffer response type). Parsed and text bodies
 * are given back as UTF-8, and the content type then says so.
 */
export function capacitorHttpClient(options: CapacitorHttpClientOptions = {}): HttpClient {
  const http = options.http ?? CapacitorHttp;
  const timeoutMs = options.timeoutMs ?? 15_000;
  return {
    async get(url: string, { maxBytes, signal }: HttpGetOptions = {}): Promise<HttpResponse> {
      signal?.throwIfAborted();
      // The native call cannot be stopped: once aborted, its answer is left unread whenever it comes.
      const answer = await untilAborted(
        http.request({
          url,
          method: 'GET',
          responseType: 'arraybuffer',
          connectTimeout: timeoutMs,
          readTimeout: timeoutMs,
        }),
        signal,
      );
      const contentType = header(answer.headers, 'content-type');
      const limit = maxBytes ?? Infinity;
      // Sizes are checked before anything is decoded: a large answer is refused, not copied.
      if (Number(header(answer.headers, 'content-length')) > limit) throw tooLarge(limit);
      const data: unknown = answer.data;
      if (typeof data === 'string') {
        const asText = answer.status >= 400 || /json/i.test(contentType ?? '');
        if (!asText) {
          if (base64Length(data) > limit) throw tooLarge(limit);
          return { status: answer.status, contentType, body: base64ToBytes(data) };
        }
        // UTF-8 never takes fewer bytes than UTF-16 code units.
        if (data.length > limit) throw tooLarge(limit);
        return {
          status: answer.status,
          contentType: utf8ContentType(contentType),
          body: utf8.encode(data),
        };
      }
      const text = data === undefined ? '' : JSON.stringify(data);
      if (text.length > limit) throw tooLarge(limit);
      return {
        status: answer.status,
        contentType: utf8ContentType(contentType ?? 'application/json'),
        body: utf8.encode(text),
      };
    },
  } satisfies HttpClient;
}

/** The bytes that base64 text decodes to. */
function base64Length(base64: string): number {
  const padding = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
  return Math.floor((base64.length * 3) / 4) - padding;
}

function untilAborted<T>(work: Promise<T>, signal: AbortSignal | undefined): Promise<T> {
  if (!signal) return work;
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(signal.reason);
    signal.addEventListener('abort', onAbort, { once: true });
    work.then(
      (value) => {
        signal.removeEventListener('abort', onAbort);
        if (signal.aborted) reject(signal.reason);
        else resolve(value);
      },
      (error: unknown) => {
        signal.removeEventListener('abort', onAbort);
        reject(error);
      },
    );
  });
}

function utf8ContentType(contentType: string | undefined): string {
  const base = (contentType ?? 'text/plain').split(';')[0].trim();
  return `${base}; charset=utf-8`;
}
