/** One request as the transport sends it. */
export interface TransportRequest {
  /** Upper case, as fetch expects. */
  readonly method: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: string | FormData | Blob;
  readonly signal: AbortSignal;
}

/** The part of a fetch `Response` the client reads. */
export interface TransportResponse {
  readonly status: number;
  readonly statusText: string;
  text(): Promise<string>;
}

/**
 * A fetch-like function: resolves once the response headers are in, and aborts when the
 * signal does. Tests hand in a fake; the app uses the global fetch.
 */
export type HttpTransport = (url: string, request: TransportRequest) => Promise<TransportResponse>;

/**
 * The global fetch, looked up per call so that it is always called on its own global. The client
 * keeps no cache, and with the browser's cache off an identical GET never waits behind a pending one.
 */
export const fetchTransport: HttpTransport = (url, request) =>
  globalThis.fetch(url, { ...request, cache: 'no-store' });
