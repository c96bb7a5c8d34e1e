import { expect, vi } from 'vitest';
import { installFakeApi, type SentRequest } from './fake-api.ts';

/**
 * One row of an endpoint table: a name, the call, and what must reach the server: the method, the
 * path under the base, and the query string as sent (GET) or the body text as sent (POST).
 */
export type SendCase = [
  name: string,
  call: () => unknown,
  method: 'GET' | 'POST',
  path: string,
  sent: string,
];

/** Runs `call` against a fresh fake server and checks the one request it makes. */
export async function expectSent(
  call: () => unknown,
  method: 'GET' | 'POST',
  path: string,
  sent: string,
): Promise<SentRequest> {
  const api = installFakeApi();
  void call();
  await vi.waitFor(() => {
    expect(api.sent).toHaveLength(1);
  });
  const req = api.last();
  expect(req.method).toBe(method);
  expect(req.path).toBe(path);
  if (method === 'GET') {
    expect(req.query).toBe(sent);
    expect(req.bodyText).toBeUndefined();
  } else {
    expect(req.bodyText).toBe(sent);
    expect(req.query).toBe('');
  }
  return req;
}

/** Lets every pending request of the fake server run its course. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
