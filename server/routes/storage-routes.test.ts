/*
 * Drives the storage endpoints end to end against a test server. Before any test runs, a student
 * signs in and fetches an upload policy; the helpers then build keys and forms from that shared
 * policy, inject raw requests at the storage address, and compare status, headers and bytes.
 * Storage replies are plain HTTP with XML errors, so they go through the local post and get
 * helpers, while the policy comes through the server's envelope helper. The clock is a shared
 * variable the server reads on each call, so a test that moves it must put it back. The last group
 * calls the secret loader directly on temporary folders.
 */
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ResultCode } from '../http/result-code.ts';
import { loadStorageSecret } from '../storage/storage-folder.ts';
import { POLICY_LIFETIME_MS } from '../storage/upload-policy.ts';
import { startTestServer, type TestServer } from '../test-support/test-server.ts';

interface Policy {
  accessKeyId: string;
  policy: string;
  signature: string;
  dir: string;
  host: string;
  /**
   * Counted in whole Unix seconds, rounded down, whereas the expiration inside the signed document
   * keeps its milliseconds.
   */
  expire: number;
}

/**
 * What an injected storage request came back with. The body stays a Buffer because pictures and
 * byte ranges are compared byte for byte.
 */
interface Answer {
  status: number;
  headers: Record<string, unknown>;
  body: Buffer;
}

/**
 * 8 signature bytes plus 17 text bytes make 25, so the last valid offset is 24. The range table
 * spells out these numbers and must change if this content does.
 */
const PNG = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.from('rest of a picture'),
]);

let server: TestServer;
/**
 * Passed to the server as a function, not a value, so assigning a new time here moves the server's
 * time at once.
 */
let clock = Date.parse('2024-09-02T08:00:00Z');
let token: string;
let policy: Policy;
let keyCount = 0;

// The order matters: signing in needs the running server, and the policy needs the token. Every
// form helper reads the policy, so none of them can run before this hook is done.
beforeAll(async () => {
  server = await startTestServer({ now: () => clock });
  token = await server.signIn('13800000011', 'student123');
  policy = await fetchPolicy(token);
});
afterAll(async () => {
  await server.close();
});

/**
 * Checks the envelope code here so that a failed fetch stops at its cause instead of surfacing
 * later as a refused upload.
 */
async function fetchPolicy(user: string): Promise<Policy> {
  const { envelope } = await server.get('/tvn/aliyun/oss/policy/', { token: user });
  expect(envelope.code).toBe(0);
  return envelope.data as Policy;
}

/** A fresh key in the policy's folder, as the app makes them. */
function freshKey(folder = 'homework/read/'): string {
  return `${policy.dir}${folder}${'a'.repeat(31)}${String(++keyCount)}`;
}

/** The form the app posts, in its field order, the file last. */
function clientForm(key: string, file: Blob, overrides: Record<string, string | undefined> = {}): FormData {
  // Overrides are spread last, so they win over the defaults. Overriding an existing name keeps
  // its place in the form, because an object key holds the position of its first insertion.
  const fields: Record<string, string | undefined> = {
    chunk: '0',
    OSSAccessKeyId: policy.accessKeyId,
    policy: policy.policy,
    Signature: policy.signature,
    key,
    success_action_status: '200',
    'Access-Control-Allow-Origin': '*',
    ...overrides,
  };
  const form = new FormData();
  // An override of undefined leaves the field out altogether. Without this test FormData would
  // post the text "undefined" instead.
  for (const [name, value] of Object.entries(fields)) if (value !== undefined) form.append(name, value);
  form.append('file', file, 'recording.pcm');
  return form;
}

async function post(form: FormData): Promise<Answer> {
  // Response does the multipart encoding and picks the boundary. The content type sent below must
  // come from this same Response, since another encoding would carry another boundary and the body
  // could not be split.
  const encoded = new Response(form);
  const payload = Buffer.from(await encoded.arrayBuffer());
  const response = await server.app.inject({
    method: 'POST',
    url: '/oss',
    headers: { 'content-type': encoded.headers.get('content-type') ?? '' },
    payload,
  });
  return { status: response.statusCode, headers: response.headers, body: response.rawPayload };
}

async function get(url: string, headers: Record<string, string> = {}): Promise<Answer> {
  const response = await server.app.inject({ method: 'GET', url, headers });
  return { status: response.statusCode, headers: response.headers, body: response.rawPayload };
}

/** The path part of an object address. */
function pathOf(key: string): string {
  return new URL(`${policy.host}/${key}`).pathname;
}

describe('the upload policy', () => {
  it('needs a session', async () => {
    expect((await server.get('/tvn/aliyun/oss/policy/')).envelope.code).toBe(ResultCode.needLogin);
  });

  it('names the storage address, the user’s folder, and a signed document with expiry, prefix and size', () => {
    expect(policy).toMatchObject({
      accessKeyId: 'tvn-local',
      dir: 'u10002/',
      host: 'http://localhost:80/oss',
    });
    // The expiry follows the test clock, not the real one, so the expected value can be computed
    // exactly.
    expect(policy.expire).toBe(Math.floor((clock + POLICY_LIFETIME_MS) / 1000));
    expect(typeof policy.signature).toBe('string');
    // The policy travels as base64 of JSON. Comparing the whole document with toEqual also catches
    // an extra condition, which a partial match would let pass.
    const document = JSON.parse(Buffer.from(policy.policy, 'base64').toString('utf8')) as unknown;
    expect(document).toEqual({
      expiration: new Date(clock + POLICY_LIFETIME_MS).toISOString(),
      conditions: [
        ['starts-with', '$key', 'u10002/'],
        ['content-length-range', 1, 10 * 1024 * 1024],
      ],
    });
  });

  it('is signed with a key kept in the data folder, readable by its owner only', () => {
    const file = path.join(server.dir, 'storage-secret.key');
    // The mask drops the file type bits from the mode and leaves the nine permission bits.
    expect(statSync(file).mode & 0o777).toBe(0o600);
  });
});

describe('the storage address', () => {
  it('stores the app’s form post under its key, answers 200, and serves it with its type', async () => {
    const key = freshKey('group/class/');
    const stored = await post(clientForm(key, new Blob([PNG], { type: 'image/png' })));
    expect(stored.status).toBe(200);
    expect(stored.body.length).toBe(0);

    const served = await get(pathOf(key));
    expect(served.status).toBe(200);
    expect(served.body.equals(PNG)).toBe(true);
    expect(served.headers).toMatchObject({
      'content-type': 'image/png',
      'x-content-type-options': 'nosniff',
      'accept-ranges': 'bytes',
    });
  });

  // Offsets are inclusive and the file has 25 bytes: a suffix of 5 starts at 25 - 5 = 20, and an
  // end of 999 is cut back to 24. Several ranges at once get the whole file with status 200 and no
  // Content-Range. A start of 25 is just past the end, so it gets 416 with an empty body.
  it.each([
    ['bytes=0-3', 206, 'bytes 0-3/25', PNG.subarray(0, 4)],
    ['bytes=20-', 206, 'bytes 20-24/25', PNG.subarray(20)],
    ['bytes=-5', 206, 'bytes 20-24/25', PNG.subarray(20)],
    ['bytes=10-999', 206, 'bytes 10-24/25', PNG.subarray(10)],
    ['bytes=0-1,5-6', 200, undefined, PNG],
    ['bytes=25-', 416, 'bytes */25', Buffer.alloc(0)],
  ])('answers the range %s with %i', async (range, status, contentRange, body) => {
    const key = freshKey('homework/answer/');
    expect((await post(clientForm(key, new Blob([PNG], { type: 'image/png' })))).status).toBe(200);
    const served = await get(pathOf(key), { range });
    expect(served.status).toBe(status);
    expect(served.headers['content-range']).toBe(contentRange);
    expect(served.body.equals(body)).toBe(true);
  });

  // Columns are the case name, the posted type, the bytes, the served type and the disposition.
  // Types that a browser could run as a page come back as a plain download. In the last row
  // neither the key nor the file name hints at a picture, yet image/png is expected.
  it.each([
    [
      'a page',
      'text/html',
      Buffer.from('<script>alert(1)</script>'),
      'application/octet-stream',
      'attachment',
    ],
    [
      'a drawing that can hold script',
      'image/svg+xml',
      Buffer.from('<svg/>'),
      'application/octet-stream',
      'attachment',
    ],
    [
      'a raw recording',
      'application/octet-stream',
      Buffer.from([1, 2, 3, 4]),
      'application/octet-stream',
      'attachment',
    ],
    ['a sound', 'audio/wav', Buffer.from('RIFF....WAVEfmt '), 'audio/wav', 'inline'],
    ['a picture posted without a type', '', PNG, 'image/png', 'inline'],
  ])('serves %s as %s', async (_case, type, bytes, servedType, disposition) => {
    const key = freshKey();
    expect((await post(clientForm(key, new Blob([bytes], { type })))).status).toBe(200);
    const served = await get(pathOf(key));
    expect(served.headers['content-type']).toBe(servedType);
    // Matches the start of the header, because a download also carries a file name after the word
    // attachment.
    expect(String(served.headers['content-disposition'])).toMatch(new RegExp(`^${disposition}`));
    expect(served.headers['x-content-type-options']).toBe('nosniff');
  });

  // The status field is left out for the first post and set to 201 for the second. The key appears
  // unchanged in the XML because letters, digits and slashes need no escaping.
  it('answers 204 when the form asks for no status, and 201 with the location when asked', async () => {
    const plain = await post(clientForm(freshKey(), new Blob([PNG]), { success_action_status: undefined }));
    expect(plain.status).toBe(204);
    const key = freshKey();
    const created = await post(clientForm(key, new Blob([PNG]), { success_action_status: '201' }));
    expect(created.status).toBe(201);
    expect(created.body.toString()).toContain(`<Key>${key}</Key>`);
  });

  it('never replaces an object', async () => {
    const key = freshKey();
    expect((await post(clientForm(key, new Blob([PNG])))).status).toBe(200);
    // Same key, different bytes: the 409 alone would not prove that the first content survived, so
    // the object is read back afterwards.
    const again = await post(clientForm(key, new Blob([Buffer.from('other')])));
    expect(again.status).toBe(409);
    expect((await get(pathOf(key))).body.equals(PNG)).toBe(true);
  });

  // Malformed names get 400 and well-formed names outside the policy's prefix get 403. The leading
  // slash row is both and expects 400, so the name check has to come before the prefix check. Keys
  // are written out because the table is built before beforeAll has set the policy.
  it.each([
    ['a key climbing out of the folder', 'u10002/homework/../../u10003/x', 400, 'InvalidObjectName'],
    ['a dot segment', 'u10002/./x', 400, 'InvalidObjectName'],
    ['an empty segment', 'u10002//x', 400, 'InvalidObjectName'],
    ['a backslash', 'u10002/a\\..\\b', 400, 'InvalidObjectName'],
    ['an encoded dot segment', 'u10002/%2e%2e/x', 400, 'InvalidObjectName'],
    ['a leading slash', '/u10002/x', 400, 'InvalidObjectName'],
    ['another user’s folder', 'u10003/homework/read/x', 403, 'AccessDenied'],
    ['no folder of the policy', 'homework/read/x', 403, 'AccessDenied'],
  ])('refuses %s', async (_case, key, status, code) => {
    const answer = await post(clientForm(key, new Blob([PNG])));
    expect(answer.status).toBe(status);
    expect(answer.body.toString()).toContain(`<Code>${code}</Code>`);
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
  });

  // Each row changes a single field of an otherwise valid form. The rewritten policy is sent with
  // the signature of the original one, so it must fail on the signature before its wider
  // conditions count for anything.
  it.each([
    ['a wrong signature', { Signature: 'AAAA' }, 403, 'SignatureDoesNotMatch'],
    ['no signature', { Signature: undefined }, 400, 'InvalidArgument'],
    ['another access key id', { OSSAccessKeyId: 'someone-else' }, 403, 'InvalidAccessKeyId'],
    [
      'a policy rewritten to last longer',
      {
        policy: Buffer.from(
          JSON.stringify({
            expiration: '2099-01-01T00:00:00.000Z',
            conditions: [
              ['starts-with', '$key', ''],
              ['content-length-range', 1, 1e12],
            ],
          }),
        ).toString('base64'),
      },
      403,
      'SignatureDoesNotMatch',
    ],
  ])('refuses %s', async (_case, overrides, status, code) => {
    const answer = await post(clientForm(freshKey(), new Blob([PNG]), overrides));
    expect(answer.status).toBe(status);
    expect(answer.body.toString()).toContain(`<Code>${code}</Code>`);
  });

  it('refuses a policy past its expiry and takes a new one', async () => {
    const key = freshKey();
    // One millisecond more than the lifetime, so the policy fetched at the old time has run out.
    clock += POLICY_LIFETIME_MS + 1;
    try {
      const late = await post(clientForm(key, new Blob([PNG])));
      expect(late.status).toBe(403);
      expect(late.body.toString()).toContain('Policy expired');
      policy = await fetchPolicy(token);
      expect((await post(clientForm(freshKey(), new Blob([PNG])))).status).toBe(200);
    } finally {
      // Runs even when an expectation above fails. Later tests share the clock and the policy, so
      // both go back to the starting time together.
      clock -= POLICY_LIFETIME_MS + 1;
      policy = await fetchPolicy(token);
    }
  });

  it('refuses a file over the size limit and an empty one', async () => {
    // One byte over the limit. The route accepts bodies up to 64 KiB larger than the biggest file,
    // so this form is still read and the storage itself gives the reason.
    const big = await post(clientForm(freshKey(), new Blob([Buffer.alloc(10 * 1024 * 1024 + 1)])));
    expect(big.status).toBe(400);
    expect(big.body.toString()).toContain('EntityTooLarge');
    const empty = await post(clientForm(freshKey(), new Blob([])));
    expect(empty.body.toString()).toContain('EntityTooSmall');
  });

  // The rows hold a kind instead of a ready form, since a form needs the policy and that is not
  // there yet when the table is built.
  it.each([
    ['a form without a file', 'no-file'],
    ['a body that is not a form', 'json'],
    ['a form cut short', 'truncated'],
  ])('refuses %s', async (_case, kind) => {
    let answer: Answer;
    if (kind === 'json') {
      // An object payload is sent as JSON, so the route finds a parsed object where it expects a
      // Buffer and refuses it.
      const response = await server.app.inject({ method: 'POST', url: '/oss', payload: { key: freshKey() } });
      answer = { status: response.statusCode, headers: response.headers, body: response.rawPayload };
    } else {
      const form = clientForm(freshKey(), new Blob([PNG]));
      if (kind === 'no-file') form.delete('file');
      const encoded = new Response(form);
      // The truncated case drops the last 30 bytes, which breaks the closing boundary, while the
      // content type still names the full one.
      const bytes = Buffer.from(await encoded.arrayBuffer());
      const response = await server.app.inject({
        method: 'POST',
        url: '/oss',
        headers: { 'content-type': encoded.headers.get('content-type') ?? '' },
        payload: kind === 'truncated' ? bytes.subarray(0, bytes.length - 30) : bytes,
      });
      answer = { status: response.statusCode, headers: response.headers, body: response.rawPayload };
    }
    expect(answer.status).toBe(400);
  });

  // The last row aims at the file name under which the signing key is kept in the data folder; it
  // must look like any other missing object.
  it.each([
    ['an unknown key', '/oss/u10002/nothing-here'],
    ['a path trick', '/oss/u10002/../u10003/x'],
    ['an encoded path trick', '/oss/u10002/%2e%2e/storage-secret.key'],
  ])('answers 404 for %s', async (_case, url) => {
    expect((await get(url)).status).toBe(404);
  });
});

describe('the storage key', () => {
  // A second load of the same folder must return the same bytes, or policies signed before a
  // restart would stop matching. A different folder must get a different key.
  it('is made once per folder and kept', () => {
    const folder = mkdtempSync(path.join(tmpdir(), 'tvn-secret-'));
    try {
      const first = loadStorageSecret(folder);
      expect(first.length).toBe(32);
      expect(loadStorageSecret(folder).equals(first)).toBe(true);
      const other = mkdtempSync(path.join(tmpdir(), 'tvn-secret-'));
      try {
        expect(loadStorageSecret(other).equals(first)).toBe(false);
      } finally {
        rmSync(other, { recursive: true, force: true });
      }
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
