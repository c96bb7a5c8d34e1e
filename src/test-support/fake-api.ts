import { vi } from 'vitest';
import { DioManager } from '../network/dio-manager.ts';
import type { HttpTransport } from '../network/http-transport.ts';
import type { ErrorEntity } from '../network/error-entity.ts';

export const FAKE_API_BASE = 'https://api.tolvana.example/tvn/';

/** One request as the server saw it. */
export interface SentRequest {
  method: string;
  /** The path under the base, without the query. */
  path: string;
  /** The query string as sent, without "?". */
  query: string;
  headers: Record<string, string>;
  /** The raw body text; its key order is what was sent. */
  bodyText: string | undefined;
  body: unknown;
}

type Answer = { code: number; message?: string; data?: unknown } | { status: number; statusText?: string };

/**
 * Installs a shared client over a fake server that records every request and answers with the
 * envelope `answer` gives (by default code 0 and no data).
 */
export function installFakeApi(answer: (req: SentRequest) => Answer = () => ({ code: 0, data: null })) {
  const sent: SentRequest[] = [];
  const transport: HttpTransport = (url, request) => {
    const u = new URL(url);
    const base = new URL(FAKE_API_BASE);
    const bodyText = typeof request.body === 'string' ? request.body : undefined;
    const req: SentRequest = {
      method: request.method,
      path: u.pathname.slice(base.pathname.length - 1),
      query: u.search.replace(/^\?/, ''),
      headers: { ...request.headers },
      bodyText,
      body: bodyText === undefined ? request.body : JSON.parse(bodyText),
    };
    sent.push(req);
    const a = answer(req);
    if ('status' in a)
      return Promise.resolve(new Response('', { status: a.status, statusText: a.statusText ?? '' }));
    return Promise.resolve(new Response(JSON.stringify({ message: '', ...a }), { status: 200 }));
  };
  DioManager.installForTests(DioManager.create({ transport, baseUrl: FAKE_API_BASE }));
  return {
    sent,
    last(): SentRequest {
      const r = sent.at(-1);
      if (!r) throw new Error('nothing was sent');
      return r;
    },
  };
}

/** Callbacks that record what they receive, and a way to wait for the first of them. */
export function recorder<T>() {
  const successes: T[] = [];
  const errors: ErrorEntity[] = [];
  const success = vi.fn((v: T) => successes.push(v));
  const error = vi.fn((e: ErrorEntity) => errors.push(e));
  return {
    successes,
    errors,
    success,
    error,
    /** Resolves once either callback ran. */
    settled: () =>
      vi.waitFor(() => {
        if (successes.length + errors.length === 0) throw new Error('no callback yet');
      }),
  };
}
