import type { HttpClient } from './http_client';

export const fetchHttpClient = {
  async get(url: string) {
    const response = await fetch(url, { method: 'GET', credentials: 'omit', cache: 'no-store' });
    const body = new Uint8Array(await response.arrayBuffer());
    return {
      status: response.status,
      contentType: response.headers.get('content-type') ?? undefined,
      body,
    };
  },
} satisfies HttpClient;
