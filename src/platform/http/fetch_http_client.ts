/*
 * Performs GET requests with fetch, without credentials or cache, and returns the body as one byte
 * array. With a size limit the body is read chunk by chunk, and an oversized answer rejects with
 * the shared too-large error.
 */
import { tooLarge, type HttpClient, type HttpGetOptions } from './http_client';

/** The body, read as it arrives; reading stops (and the download is cancelled) past `maxBytes`. */
async function readBody(response: Response, maxBytes: number | undefined): Promise<Uint8Array> {
  if (maxBytes === undefined || !response.body) return new Uint8Array(await response.arrayBuffer());
  // A missing header counts as 0 and an unreadable one as NaN; neither is over the limit, so the
  // running count below decides.
  const declared = Number(response.headers.get('content-length'));
  if (declared > maxBytes) {
    void response.body.cancel().catch(() => {});
    throw tooLarge(maxBytes);
  }
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.byteLength;
    // A body of exactly `maxBytes` passes. The cancellation is not awaited, and its own failure is
    // swallowed so that the caller sees only the size error.
    if (length > maxBytes) {
      void reader.cancel().catch(() => {});
      throw tooLarge(maxBytes);
    }
    chunks.push(value);
  }
  const body = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    body.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return body;
}

export const fetchHttpClient = {
  async get(url: string, options: HttpGetOptions = {}) {
    const response = await fetch(url, {
      method: 'GET',
      credentials: 'omit',
      cache: 'no-store',
      signal: options.signal,
    });
    return {
      status: response.status,
      contentType: response.headers.get('content-type') ?? undefined,
      body: await readBody(response, options.maxBytes),
    };
  },
} satisfies HttpClient;
