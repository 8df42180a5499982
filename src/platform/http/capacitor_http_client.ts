import {
  CapacitorHttp,
  type HttpOptions,
  type HttpResponse as NativeResponse,
} from '@capacitor/core';
import { base64ToBytes } from '../files/base64';
import type { HttpClient, HttpResponse } from './http_client';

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
    async get(url: string): Promise<HttpResponse> {
      const answer = await http.request({
        url,
        method: 'GET',
        responseType: 'arraybuffer',
        connectTimeout: timeoutMs,
        readTimeout: timeoutMs,
      });
      const contentType = header(answer.headers, 'content-type');
      const data: unknown = answer.data;
      if (typeof data === 'string') {
        const asText = answer.status >= 400 || /json/i.test(contentType ?? '');
        if (!asText) return { status: answer.status, contentType, body: base64ToBytes(data) };
        return {
          status: answer.status,
          contentType: utf8ContentType(contentType),
          body: utf8.encode(data),
        };
      }
      const text = data === undefined ? '' : JSON.stringify(data);
      return {
        status: answer.status,
        contentType: utf8ContentType(contentType ?? 'application/json'),
        body: utf8.encode(text),
      };
    },
  } satisfies HttpClient;
}

function utf8ContentType(contentType: string | undefined): string {
  const base = (contentType ?? 'text/plain').split(';')[0].trim();
  return `${base}; charset=utf-8`;
}
