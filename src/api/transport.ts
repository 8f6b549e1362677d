/**
 * The HTTP edge of the connectors. A connector hands over a request and an
 * abort signal (it owns the time-out); the transport answers with the status
 * and the body text, or rejects when nothing came back. Tests use a fake.
 */
export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  /** JSON text; absent on a GET. */
  body?: string;
}

export interface HttpAnswer {
  status: number;
  text: string;
}

export interface Transport {
  send(request: HttpRequest, signal: AbortSignal): Promise<HttpAnswer>;
}

export interface FetchTransportOptions {
  /** Resolves origin-relative addresses ("/srv/…"); defaults to the page's origin. */
  origin?: string;
  fetch?: typeof globalThis.fetch;
}

function pageOrigin(): string | undefined {
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  return origin && origin !== 'null' ? origin : undefined;
}

export function createFetchTransport(options: FetchTransportOptions = {}): Transport {
  return {
    async send(request, signal) {
      const doFetch = options.fetch ?? globalThis.fetch;
      const base = options.origin ?? pageOrigin();
      const url = base ? new URL(request.url, base).href : request.url;
      const response = await doFetch(url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        signal,
        credentials: 'omit',
        cache: 'no-store',
      });
      return { status: response.status, text: await response.text() };
    },
  };
}
