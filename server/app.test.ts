/*
 * Checks how the assembled server answers over HTTP: envelopes and routing, the pages, CORS,
 * unexpected failures and static folders. Requests mostly go through Fastify's inject, which runs
 * hooks, routing and error handling without opening a port. The test server's own helpers return a
 * parsed envelope instead of the raw response. Routing tests share one server and static tests
 * another, while the failure test starts its own because it closes the database.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { ResultCode } from './http/result-code.ts';
import { startTestServer, type TestServer } from './test-support/test-server.ts';

describe('API envelope and routing', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(async () => {
    await server.close();
  });

  it.each([
    ['GET', '/tvn/user/nothing'],
    ['POST', '/tvn/nothing/at/all'],
    ['GET', '/tvn/user/loginWithPwd'],
    ['GET', '/tvn'],
  ] as const)('%s %s is a 404 with an envelope', async (method, url) => {
    // The cases cover an unknown endpoint, a deeper unknown path, a wrong method on a sign-in
    // path, and the bare base, which isApiPath accepts without a trailing slash.
    const response = await server.app.inject({ method, url });
    // A missing endpoint keeps the real 404 status, unlike errors thrown by handlers, which travel
    // as 200 with their code in the envelope.
    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual({ code: ResultCode.notFound, message: '接口不存在', data: null });
  });

  it('answers a plain 404 outside the API', async () => {
    const response = await server.app.inject({ method: 'GET', url: '/no/such/file.js' });
    expect(response.statusCode).toBe(404);
    expect(response.headers['content-type']).toMatch(/^text\/plain/);
  });

  it.each([
    '/tvn/user/checkVersion',
    '/tvn//user/checkVersion',
    '/tvn/user/checkVersion/',
    '/tvn/user/checkVersion?x=1',
  ])('reaches the endpoint at %s', async (url) => {
    // Doubled slashes are folded by the router option, while the trailing slash is handled by each
    // API route; code 0 means the endpoint itself answered.
    expect((await server.get(url)).envelope.code).toBe(0);
  });

  it.each(['/tvn/user/listRolePortrait/', '/tvn/user/listRolePortrait'])(
    'lists portraits at %s',
    async (url) => {
      // The list is requested with the token of a signed-in account.
      const token = await server.signIn('13800000001', 'teacher123');
      expect((await server.get(url, { token })).envelope.data).toHaveLength(3);
    },
  );

  it('answers a CORS preflight for the client headers', async () => {
    const response = await server.app.inject({
      method: 'OPTIONS',
      url: '/tvn/user/loginWithPwd',
      headers: { origin: 'http://localhost', 'access-control-request-method': 'POST' },
    });
    expect(response.statusCode).toBe(204);
    // Set by the onRequest hook, so the preflight carries it without its own route adding it.
    expect(response.headers['access-control-allow-origin']).toBe('*');
    // Browsers refuse to send custom headers that the preflight reply does not list, so dropping
    // one of these would block the client's calls from another origin.
    expect(String(response.headers['access-control-allow-headers'])).toContain('clientVersion');
    expect(String(response.headers['access-control-allow-headers'])).toContain('token');
  });

  it.each([
    ['/pages/agreement.html', 'Tolvana服务条款'],
    ['/pages/privacy.html', 'Tolvana隐私政策'],
  ])('serves %s as UTF-8 HTML', async (url, title) => {
    const response = await server.app.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(response.headers['x-content-type-options']).toBe('nosniff');
    expect(response.body).toContain(`<title>${title}</title>`);
  });

  it('has no portrait it does not offer', async () => {
    // The encoded slash keeps '..%2Fapp.ts' a single path segment, so URL parsing does not fold
    // the '..' away before the request reaches the routes.
    const response = await server.app.inject({ method: 'GET', url: '/pages/portrait/..%2Fapp.ts' });
    expect(response.statusCode).toBe(404);
  });

  it('says at "/" that the app is not built when there is no app folder', async () => {
    // This server has no staticDir, so the placeholder route of buildServer answers, with 200 and
    // not an error.
    const response = await server.app.inject({ method: 'GET', url: '/' });
    expect(response.statusCode).toBe(200);
    expect(response.body).toContain('应用尚未构建');
  });

  it('serves over a real socket', async () => {
    const other = await startTestServer();
    try {
      // Port 0 lets the system pick a free port, and listen returns the address that includes it.
      const address = await other.app.listen({ port: 0, host: '127.0.0.1' });
      const response = await fetch(`${address}/tvn/user/checkPhoneBindingStatus`, {
        method: 'POST',
        headers: {
          'content-type': 'application/json; charset=utf-8',
          clientVersion: '1.0.0',
          platform: 'Editor',
        },
        body: JSON.stringify({ phoneNumber: '13800000099' }),
      });
      // No token is sent, so this also shows that the endpoint answers without a sign-in.
      expect(await response.json()).toEqual({ code: 0, message: 'success', data: { whetherBinding: true } });
    } finally {
      await other.close();
    }
  });
});

describe('unexpected failures', () => {
  it('answer code 500 in an envelope, reported but without the request', async () => {
    const onUnexpectedError = vi.fn();
    const server = await startTestServer({ onUnexpectedError });
    try {
      // The resulting error is neither an ApiError nor one with a 4xx statusCode, so it falls
      // through to the last branch of the error handler, the one that calls onUnexpectedError.
      server.db.close(); // every query now throws
      const reply = await server.post('/tvn/user/checkPhoneBindingStatus', { phoneNumber: '13800000001' });
      // Under the API base even a server fault goes out as HTTP 200, and only the envelope's code
      // tells of it.
      expect(reply.status).toBe(200);
      expect(reply.envelope).toEqual({ code: ResultCode.serverError, message: '服务器内部错误', data: null });
      expect(onUnexpectedError).toHaveBeenCalledTimes(1);
    } finally {
      // Cleans up step by step, since the database is already closed and just the app and its
      // folder remain.
      await server.app.close();
      rmSync(server.dir, { recursive: true, force: true });
    }
  });
});

describe('static folders', () => {
  let root: string;
  let server: TestServer;
  beforeAll(async () => {
    root = mkdtempSync(path.join(tmpdir(), 'tvn-static-'));
    mkdirSync(path.join(root, 'app', 'assets'), { recursive: true });
    mkdirSync(path.join(root, 'harness'));
    // Each file has its own text, so a response body shows which folder it was read from.
    writeFileSync(path.join(root, 'app', 'index.html'), '<!DOCTYPE html><title>app</title>');
    writeFileSync(path.join(root, 'app', 'assets', 'main.js'), 'console.log(1)');
    writeFileSync(path.join(root, 'harness', 'index.html'), '<title>harness</title>');
    server = await startTestServer({
      staticDir: path.join(root, 'app'),
      extraStatic: [{ prefix: '/harness/', dir: path.join(root, 'harness') }],
    });
  });
  afterAll(async () => {
    // The server goes first, so that its folders are not removed while it is still running.
    await server.close();
    rmSync(root, { recursive: true, force: true });
  });

  it.each([
    ['/', '<!DOCTYPE html><title>app</title>'],
    ['/assets/main.js', 'console.log(1)'],
    ['/harness/', '<title>harness</title>'],
    ['/harness/index.html', '<title>harness</title>'],
  ])('serves %s', async (url, body) => {
    const response = await server.app.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(200);
    // Compares the whole body, so the files must arrive unchanged; '/' and '/harness/' both
    // resolve to their folder's index.html.
    expect(response.body).toBe(body);
    expect(response.headers['x-content-type-options']).toBe('nosniff');
  });

  it('sends a mount without its trailing slash to the mount', async () => {
    const response = await server.app.inject({ method: 'GET', url: '/harness' });
    // The slash matters for relative links: 'main.js' on a page at '/harness' would resolve to
    // '/main.js', but at '/harness/' to '/harness/main.js'.
    expect(response.statusCode).toBe(301);
    expect(response.headers.location).toBe('/harness/');
  });

  it('still answers the API and a 404 envelope under /tvn/ next to the app', async () => {
    // The app is mounted at '/', whose prefix also covers /tvn/, so the API routes must still win
    // there.
    expect((await server.get('/tvn/user/checkVersion')).envelope.code).toBe(0);
    const response = await server.app.inject({ method: 'GET', url: '/tvn/missing' });
    expect(response.statusCode).toBe(404);
    // An unknown API path must not fall back to the app's index.html or to the plain text 404.
    expect(response.json()).toMatchObject({ code: ResultCode.notFound });
  });
});
