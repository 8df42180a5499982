export interface HttpResponse {
  status: number;
  /** The content type header, if any. */
  contentType: string | undefined;
  body: Uint8Array;
}

export interface HttpGetOptions {
  /** An adapter that can stop reading stops once the body is longer than this. */
  maxBytes?: number;
  /** Aborts the request (where the adapter can). */
  signal?: AbortSignal;
}

export interface HttpClient {
  get(url: string, options?: HttpGetOptions): Promise<HttpResponse>;
}

/** How much of an answer a caller takes, and for how long it waits for all of it. */
export interface HttpLimits {
  maxBytes: number;
  timeoutMs: number;
}

/** The whole answer did not arrive in time. */
export class HttpTimeoutError extends Error {
  override name = 'HttpTimeoutError';
}

/** The answer's body is longer than the caller takes. */
export class HttpAnswerTooLargeError extends Error {
  override name = 'HttpAnswerTooLargeError';
}

/**
 * A GET within `limits`, on any adapter: it fails with `HttpTimeoutError` when the whole answer
 * is not here after `timeoutMs` (the request is aborted), and with `HttpAnswerTooLargeError` when
 * the body is longer than `maxBytes`. Adapters that stream stop reading at the limit.
 */
export function getWithinLimits(
  client: HttpClient,
  url: string,
  limits: HttpLimits,
): Promise<HttpResponse> {
  const abort = new AbortController();
  return new Promise<HttpResponse>((resolve, reject) => {
    const timer = setTimeout(() => {
      const error = new HttpTimeoutError(`No whole answer within ${limits.timeoutMs} ms`);
      abort.abort(error);
      reject(error);
    }, limits.timeoutMs);
    client.get(url, { maxBytes: limits.maxBytes, signal: abort.signal }).then(
      (response) => {
        clearTimeout(timer);
        if (response.body.byteLength > limits.maxBytes) {
          reject(tooLarge(limits.maxBytes));
        } else {
          resolve(response);
        }
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

export function tooLarge(maxBytes: number): HttpAnswerTooLargeError {
  return new HttpAnswerTooLargeError(`The answer is longer than ${maxBytes} bytes`);
}
