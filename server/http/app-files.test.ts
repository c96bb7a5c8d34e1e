/*
 * Checks how the server delivers a built front end: which compressed copy it picks, which type and
 * caching headers it sends, and how it answers revalidation and missing files. Before the tests, a
 * temporary directory is filled with a small app and a second static tree, and one server is
 * started over both. The tests share that server and only read from it, so their order doesn't
 * matter. Bodies are unpacked and compared with the constants written at the start, which proves
 * that the header and the bytes agree.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../test-support/test-server.ts';

const INDEX = `<!doctype html><title>app</title>${'<p>launch</p>'.repeat(50)}`;
/**
 * The long repetition makes the text shrink far below a quarter of its size, which the length
 * check on compressed replies depends on.
 */
const SCRIPT = `console.log(${JSON.stringify('start '.repeat(200))});`;
// A few bytes of a module header and padding: what counts is its type and its twins.
const WASM = Buffer.concat([Buffer.from([0, 0x61, 0x73, 0x6d, 1, 0, 0, 0]), Buffer.alloc(4096)]);

/** Writes a file with the twins the build makes beside it. */
function writeWithTwins(file: string, data: string | Buffer): void {
  // The suffix is added to the full name, as in index.html.br, and the plain file is kept for
  // clients that accept no compression.
  writeFileSync(file, data);
  writeFileSync(`${file}.br`, brotliCompressSync(data));
  writeFileSync(`${file}.gz`, gzipSync(data));
}

describe('serving the built app', () => {
  let root: string;
  let server: TestServer;
  beforeAll(async () => {
    root = mkdtempSync(path.join(tmpdir(), 'tvn-app-files-'));
    const app = path.join(root, 'app');
    mkdirSync(path.join(app, 'assets'), { recursive: true });
    mkdirSync(path.join(root, 'harness', 'assets'), { recursive: true });
    writeWithTwins(path.join(app, 'index.html'), INDEX);
    writeWithTwins(path.join(app, 'assets', 'index-Ab12Cd.js'), SCRIPT);
    writeWithTwins(path.join(app, 'assets', 'core-Ef34Gh.wasm'), WASM);
    // Small files the build leaves without twins.
    writeFileSync(path.join(app, 'favicon.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
    writeFileSync(path.join(root, 'harness', 'index.html'), '<title>harness</title>');
    writeFileSync(path.join(root, 'harness', 'assets', 'case-1.js'), 'void 0');
    // The harness directory lies beside the app, not inside it, so its pages can be reached only
    // through the extra prefix.
    server = await startTestServer({
      staticDir: app,
      extraStatic: [{ prefix: '/harness/', dir: path.join(root, 'harness') }],
    });
  });
  afterAll(async () => {
    // The server is closed before the files it serves are deleted.
    await server.close();
    rmSync(root, { recursive: true, force: true });
  });

  const get = (url: string, headers: Record<string, string> = {}) =>
    server.app.inject({ method: 'GET', url, headers });

  // Injected replies keep their raw bytes, so the test has to unpack them itself. A body with no
  // encoding is returned as it is.
  const decoded = (encoding: unknown, body: Buffer): Buffer => {
    if (encoding === 'br') return brotliDecompressSync(body);
    if (encoding === 'gzip') return gunzipSync(body);
    return body;
  };

  // Brotli is expected whenever it is named, even after gzip in the list, unless q=0 rules it out.
  // A bare wildcard is expected to give gzip, and a missing header gives the plain file.
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'gzip'],
    ['identity', undefined],
    [undefined, undefined],
  ])('with Accept-Encoding %s the script comes as %s', async (accept, encoding) => {
    const response = await get(
      '/assets/index-Ab12Cd.js',
      accept === undefined ? {} : { 'accept-encoding': accept },
    );
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-encoding']).toBe(encoding);
    expect(response.headers['content-type']).toBe('application/javascript; charset=utf-8');
    expect(response.headers.vary).toBe('Accept-Encoding');
    expect(decoded(encoding, response.rawPayload).toString('utf8')).toBe(SCRIPT);
    // Guards against a reply that names an encoding but carries a body of nearly full size.
    if (encoding !== undefined) expect(response.rawPayload.length).toBeLessThan(SCRIPT.length / 4);
  });

  // Files under assets may be kept for a year without asking again, while pages and the icon must
  // be revalidated. An undefined body means that only the status and headers are compared.
  it.each([
    ['/', 'no-cache', INDEX],
    ['/index.html', 'no-cache', INDEX],
    ['/favicon.svg', 'no-cache', undefined],
    ['/assets/index-Ab12Cd.js', 'public, max-age=31536000, immutable', SCRIPT],
    ['/harness/', 'no-cache', '<title>harness</title>'],
    ['/harness/assets/case-1.js', 'public, max-age=31536000, immutable', 'void 0'],
  ])('%s is cached as "%s"', async (url, cacheControl, body) => {
    // Caching must not depend on the encoding. The icon and harness files have no twins, so they
    // are plain even when compression is offered, and the decoder follows the reply's header
    // rather than the request's.
    for (const accept of ['br', 'gzip', 'identity']) {
      const response = await get(url, { 'accept-encoding': accept });
      expect(response.statusCode).toBe(200);
      expect(response.headers['cache-control']).toBe(cacheControl);
      expect(response.headers['x-content-type-options']).toBe('nosniff');
      if (body !== undefined) {
        const encoding = response.headers['content-encoding'];
        expect(decoded(encoding, response.rawPayload).toString('utf8')).toBe(body);
      }
    }
  });

  it('sends the document compressed and as HTML', async () => {
    const response = await get('/', { 'accept-encoding': 'br' });
    expect(response.headers['content-encoding']).toBe('br');
    expect(response.headers['content-type']).toBe('text/html; charset=utf-8');
  });

  // The type has to come from the name without .br or .gz; browsers refuse to compile WebAssembly
  // as a stream under any other type.
  it.each(['br', 'gzip'])('keeps the WebAssembly type when sent as %s', async (encoding) => {
    const response = await get('/assets/core-Ef34Gh.wasm', { 'accept-encoding': encoding });
    expect(response.headers['content-type']).toBe('application/wasm');
    expect(response.headers['content-encoding']).toBe(encoding);
    expect(decoded(encoding, response.rawPayload).equals(WASM)).toBe(true);
  });

  // Each encoding has different bytes and so needs its own tag; with a shared one, a cached copy
  // in one encoding could be confirmed against the other. The 304 must repeat the caching rule.
  it('answers a revalidated document with 304, per encoding', async () => {
    const br = await get('/', { 'accept-encoding': 'br' });
    const gzip = await get('/', { 'accept-encoding': 'gzip' });
    expect(br.headers.etag).not.toBe(gzip.headers.etag);
    const again = await get('/', { 'accept-encoding': 'br', 'if-none-match': String(br.headers.etag) });
    expect(again.statusCode).toBe(304);
    expect(again.headers['cache-control']).toBe('no-cache');
  });

  // Covers an unknown endpoint and a preflight-style request as well as real calls. Only the
  // header is compared, so the rows hold whatever status comes back.
  it.each([
    ['GET', '/tvn/user/checkVersion'],
    ['GET', '/tvn/no/such/endpoint'],
    ['POST', '/tvn/user/loginWithPwd'],
    ['OPTIONS', '/tvn/user/loginWithPwd'],
  ] as const)('never lets %s %s be cached', async (method, url) => {
    const response = await server.app.inject({ method, url, headers: { 'accept-encoding': 'br' } });
    expect(response.headers['cache-control']).toBe('no-store');
  });

  // The compressed forms are offered on purpose: the error reply must not be labelled with an
  // encoding when no twin was found.
  it('answers a missing hashed file with a plain 404', async () => {
    const response = await get('/assets/gone-Zz99.js', { 'accept-encoding': 'br, gzip' });
    expect(response.statusCode).toBe(404);
    expect(response.headers['content-encoding']).toBeUndefined();
  });
});
