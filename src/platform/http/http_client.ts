export interface HttpResponse {
  status: number;
  /** The content type header, if any. */
  contentType: string | undefined;
  body: Uint8Array;
}

export interface HttpClient {
  get(url: string): Promise<HttpResponse>;
}
