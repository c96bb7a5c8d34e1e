/*
 * Replaces the global fetch with a mock and checks which options fetchTransport hands it for each
 * method.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fetchTransport } from './http-transport.ts';

describe('fetchTransport', () => {
  // The stub is global, so it would leak into later tests if it stayed.
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it.each(['GET', 'POST'])(
    'sends a %s with the browser cache off, so no request waits behind another',
    async (method) => {
      // Declares both parameters so that the recorded calls are typed and the init can be read
      // back.
      const fetch = vi.fn((_url: string, _init: RequestInit) =>
        Promise.resolve({ status: 200, statusText: 'OK', text: () => Promise.resolve('{}') }),
      );
      vi.stubGlobal('fetch', fetch);
      const signal = new AbortController().signal;
      await fetchTransport('/tvn/homework/detail?id=1', { method, headers: { token: 't' }, signal });
      const init = fetch.mock.calls[0]?.[1];
      expect(init).toMatchObject({ method, headers: { token: 't' }, signal, cache: 'no-store' });
    },
  );
});
