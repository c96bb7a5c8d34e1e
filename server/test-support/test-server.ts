import type Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { buildServer, type BuildServerOptions } from '../app.ts';
import { openDatabase } from '../db/database.ts';
import type { Envelope } from '../http/envelope.ts';
import type { VerifyCodePurpose } from '../security/verify-code-service.ts';

/** The code test servers accept; differs from the default to prove it is configurable. */
export const TEST_VERIFY_CODE = '1357';

export interface Reply {
  readonly status: number;
  readonly envelope: Envelope;
  readonly headers: Record<string, unknown>;
}

export interface CallOptions {
  readonly token?: string;
  readonly headers?: Record<string, string>;
  /** Sent as is, instead of a JSON-encoded body. */
  readonly raw?: string;
  readonly contentType?: string;
  /** The client address the request seems to come from (127.0.0.1 by default). */
  readonly remoteAddress?: string;
}

export interface SentCode {
  readonly phone: string;
  readonly code: string;
  readonly purpose: VerifyCodePurpose;
}

export interface TestServer {
  readonly app: FastifyInstance;
  readonly db: Database.Database;
  readonly dir: string;
  readonly sentCodes: SentCode[];
  post(url: string, body?: unknown, options?: CallOptions): Promise<Reply>;
  get(url: string, options?: CallOptions): Promise<Reply>;
  /** Signs in with a password and returns the token. */
  signIn(phone: string, pwd: string): Promise<string>;
  /** Asks for a sign-in code, signs in (or up) with it and returns the token. */
  signInWithCode(phone: string): Promise<string>;
  /** Asks for a sign-in code for the number, as the app does before signing in with one. */
  requestCode(phone: string): Promise<void>;
  /** Asks for the account-cancellation code of the signed-in user. */
  requestResetCode(token: string): Promise<void>;
  close(): Promise<void>;
}

export type TestServerOptions = Partial<Omit<BuildServerOptions, 'db'>>;

/** A server over a fresh database in its own temporary folder. */
export async function startTestServer(options: TestServerOptions = {}): Promise<TestServer> {
  const dir = mkdtempSync(path.join(tmpdir(), 'tvn-server-test-'));
  const { db } = await openDatabase(path.join(dir, 'test.sqlite'), { fresh: true });
  const sentCodes: SentCode[] = [];
  const app = await buildServer({
    verifyCode: TEST_VERIFY_CODE,
    onVerifyCode: (phone, code, purpose) => sentCodes.push({ phone, code, purpose }),
    ...options,
    db,
  });

  const call = async (
    method: 'GET' | 'POST',
    url: string,
    body: unknown,
    options: CallOptions,
  ): Promise<Reply> => {
    const headers: Record<string, string> = { ...options.headers };
    if (options.token !== undefined) headers.token = options.token;
    let payload: string | undefined;
    if (options.raw !== undefined) payload = options.raw;
    else if (body !== undefined) payload = JSON.stringify(body);
    if (payload !== undefined) headers['content-type'] = options.contentType ?? 'application/json';
    else if (options.contentType !== undefined) headers['content-type'] = options.contentType;
    const response = await app.inject({
      method,
      url,
      headers,
      ...(options.remoteAddress === undefined ? {} : { remoteAddress: options.remoteAddress }),
      ...(payload === undefined ? {} : { payload }),
    });
    return {
      status: response.statusCode,
      envelope: JSON.parse(response.body) as Envelope,
      headers: response.headers,
    };
  };

  const tokenOf = (reply: Reply): string => {
    const data = reply.envelope.data as { token?: unknown } | null;
    if (reply.envelope.code !== 0 || typeof data?.token !== 'string') {
      throw new Error(`sign-in failed: ${JSON.stringify(reply.envelope)}`);
    }
    return data.token;
  };

  const expectOk = (reply: Reply): void => {
    if (reply.envelope.code !== 0) throw new Error(`request failed: ${JSON.stringify(reply.envelope)}`);
  };
  const requestCode = async (phone: string): Promise<void> => {
    expectOk(await call('POST', '/tvn/user/getSignUpVerifyCode', { phoneNumber: phone, validType: '1' }, {}));
  };

  return {
    app,
    db,
    dir,
    sentCodes,
    post: (url, body, options = {}) => call('POST', url, body, options),
    get: (url, options = {}) => call('GET', url, undefined, options),
    signIn: async (phone, pwd) =>
      tokenOf(await call('POST', '/tvn/user/loginWithPwd', { phoneNumber: phone, pwd }, {})),
    signInWithCode: async (phone) => {
      await requestCode(phone);
      return tokenOf(
        await call('POST', '/tvn/user/signUp', { phoneNumber: phone, verifyCode: TEST_VERIFY_CODE }, {}),
      );
    },
    requestCode,
    requestResetCode: async (token) => {
      expectOk(await call('POST', '/tvn/user/getResetUserVerifyCode', undefined, { token }));
    },
    close: async () => {
      await app.close();
      db.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
