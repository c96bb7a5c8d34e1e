/*
 * Checks how OssUtils fetches the upload policy, posts media to object storage and downloads texts
 * and bytes, with fakes in place of the network. Policy requests are answered by the fake API or
 * an installed DioManager, while uploads and downloads go through a stubbed global fetch whose
 * calls a test settles at once or later by hand. The setup before each test supplies a signed-in
 * user, a stored photo and a fixed time, which make object keys predictable, and collects toasts
 * in a shared array. The last group also fakes timers to reach the 60 s idle limit.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest';
import { UserInfoCache } from '../cache/user-info-cache.ts';
import { AnswerInfo } from '../model/answer-info.ts';
import { AppConstant } from '../model/app-constant.ts';
import { User } from '../model/user.ts';
import { DioManager } from '../network/dio-manager.ts';
import { FileNotFoundError } from '../platform/file-store.ts';
import { installPlatformServices, resetPlatformServices } from '../platform/platform-services.ts';
import { createFakePlatformServices, type FakePlatformServices } from '../platform/fake-platform-services.ts';
import { FAKE_API_BASE, installFakeApi, recorder } from '../test-support/fake-api.ts';
import { installSession } from '../test-support/session-fixture.ts';
import { md5Hex } from './md5.ts';
import { OssUtils, type OssPolicy } from './oss-utils.ts';
import { UploadUtils } from './upload-utils.ts';

/**
 * Date.now is pinned to this value, so a test can recompute the digest that ends an object key.
 */
const NOW = 1_700_000_000_123;
const policy: OssPolicy = {
  host: 'https://bucket.oss.example.com',
  dir: 'tvn/',
  accessKeyId: 'AK1',
  policy: 'eyJleHBpcmF0aW9uIjoi',
  signature: 'c2ln',
};
/**
 * The space in the name must survive into the form part, which is named after the last path
 * segment.
 */
const photo = '/tvn-docs/answers/p 1.jpg';

/** One fetch the code under test made; the test answers it when it likes. */
interface FetchCall {
  url: string;
  init: RequestInit;
  respond(status: number, body?: BodyInit, statusText?: string): void;
  /**
   * Answers with headers now and a body the test feeds chunk by chunk. As fetch does, an abort
   * ends the body, unless `endsOnAbort` is false (a platform that leaves it hanging).
   */
  stream(endsOnAbort?: boolean): ReadableStreamDefaultController<Uint8Array>;
  fail(error: Error): void;
}

/** Replaces fetch; `answer` may settle each call at once, else the test does through `calls`. */
function installFakeFetch(answer?: (call: FetchCall) => void) {
  const calls: FetchCall[] = [];
  const fetch = vi.fn((url: string, init: RequestInit) => {
    // A promise runs its executor synchronously, so this is assigned before the abort listener or
    // the call object can use it.
    let settle!: { resolve: (r: Response) => void; reject: (e: unknown) => void };
    const promise = new Promise<Response>((resolve, reject) => {
      settle = { resolve, reject };
    });
    // Mirrors fetch before headers arrive: an abort rejects the pending promise with the signal's
    // reason. Once a response has been given this reject has no effect, which is why a streamed
    // body needs its own listener.
    init.signal?.addEventListener('abort', () => {
      settle.reject(init.signal?.reason);
    });
    const call: FetchCall = {
      url,
      init,
      respond: (status, body, statusText = '') => {
        // The Response constructor throws when a 204 is given a body, even an empty string, so
        // that status gets null.
        settle.resolve(new Response(status === 204 ? null : (body ?? ''), { status, statusText }));
      },
      stream: (endsOnAbort = true) => {
        let controller!: ReadableStreamDefaultController<Uint8Array>;
        const body = new ReadableStream<Uint8Array>({
          start: (c) => {
            controller = c;
          },
        });
        init.signal?.addEventListener('abort', () => {
          try {
            if (endsOnAbort) controller.error(init.signal?.reason);
          } catch {
            // Already complete.
          }
        });
        // The response resolves while its body is still open, so the code under test has its
        // headers and then waits for chunks.
        settle.resolve(new Response(body, { status: 200 }));
        return controller;
      },
      fail: (error) => {
        settle.reject(error);
      },
    };
    // Recorded before `answer` runs, so the call is listed even when it is settled at once.
    calls.push(call);
    answer?.(call);
    return promise;
  });
  vi.stubGlobal('fetch', fetch);
  return calls;
}

/** Lets pending promise work run without moving the (fake) clock. */
async function settleIo(until: () => boolean): Promise<void> {
  // Gives up after 100 microtask turns, so a condition that never comes true fails the assertion
  // below instead of hanging the test. It needs no timer and therefore works while setTimeout is
  // faked.
  for (let i = 0; i < 100 && !until(); i++) await Promise.resolve();
  expect(until()).toBe(true);
}

let fakes: FakePlatformServices;
let toasts: string[];

beforeEach(async () => {
  fakes = installPlatformServices(createFakePlatformServices());
  await installSession();
  // This id goes into the key digest: the hashed text is "u42" followed by the time,
  // "u421700000000123".
  UserInfoCache.instance.setUser(User.fromJson({ userId: 'u42' }));
  await fakes.fileStore.write(photo, new Uint8Array([1, 2, 3]));
  toasts = [];
  // The callback reads the variable at call time, so messages land in the fresh array assigned for
  // this test.
  vi.spyOn(OssUtils, 'showToast').mockImplementation((m) => toasts.push(m));
  vi.spyOn(Date, 'now').mockReturnValue(NOW);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  DioManager.resetForTests();
  resetPlatformServices();
});

describe('upload policy', () => {
  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  it('is fetched by GET without a query and handed over unread', async () => {
    const api = installFakeApi(() => ({ code: 0, data: policy }));
    const r = recorder<OssPolicy | undefined>();
    OssUtils.getOssSign(r.success, r.error);
    await r.settled();
    expect(api.last()).toMatchObject({ method: 'GET', path: '/aliyun/oss/policy/', query: '' });
    expect(r.successes).toStrictEqual([policy]);
    await expect(OssUtils.getOssSignAsync()).resolves.toStrictEqual(policy);
  });

  // The first two replies are failures, which the async form turns into undefined; null data is a
  // successful reply that the endpoint itself maps to undefined. Callers see the same result for
  // all three.
  it.each([
    ['a failed request', { code: 500, message: 'busy' }],
    ['a reply that is not a map', { code: 0, data: ['host'] }],
    ['no data', { code: 0, data: null }],
  ])('is absent after %s', async (_, reply) => {
    installFakeApi(() => reply);
    await expect(OssUtils.getOssSignAsync()).resolves.toBeUndefined();
  });

  it('nested deeper than a reader can walk is a format error, and the batch upload stops there', async () => {
    // Builds 10,000 objects nested inside each other around the number 1, as raw text, so the
    // reply has to pass through the real parsing in DioManager.
    const deep = `${'{"a":'.repeat(10_000)}1${'}'.repeat(10_000)}`;
    const text = `{"code":0,"message":"","data":{"host":"${policy.host as string}","dir":${deep}}}`;
    DioManager.installForTests(
      DioManager.create({ transport: () => Promise.resolve(new Response(text)), baseUrl: FAKE_API_BASE }),
    );
    const r = recorder<OssPolicy | undefined>();
    OssUtils.getOssSign(r.success, r.error);
    await r.settled();
    expect(r.errors.map((e) => [e.code, e.message])).toStrictEqual([[-1, '数据格式错误']]);
    const answer = new AnswerInfo(AppConstant.AnswerTypeImage, 1);
    answer.answerImgUrl = photo;
    // Without a policy the batch answers false, and the answer keeps its local path rather than a
    // storage address.
    await expect(UploadUtils.batchUploadAnswer([answer])).resolves.toBe(false);
    expect(answer.answerImgUrl).toBe(photo);
  });

  // A string is not a map, so the endpoint's reader throws a TypeError; the callback receives it
  // as code -1 with the format message, not as the thrown error.
  it('that does not fit reaches the error callback as a format error', async () => {
    installFakeApi(() => ({ code: 0, data: 'policy' }));
    const r = recorder<OssPolicy | undefined>();
    OssUtils.getOssSign(r.success, r.error);
    await r.settled();
    expect(r.errors.map((e) => [e.code, e.message])).toStrictEqual([[-1, '数据格式错误']]);
  });
});

// The Chinese row pins the encoding: the digest is taken over the six UTF-8 bytes of the two
// characters, not over their UTF-16 units.
describe('generateMd5', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['你好', '7eca689f0d3389d9dea66ae112e5cfd7'],
  ])('of %j is %s', (text, digest) => {
    expect(OssUtils.generateMd5(text)).toBe(digest);
  });
});

describe('signed form post', () => {
  // The methods are handed over detached from the class, so they have to refer to OssUtils by
  // name; using `this` inside them would break these calls.
  it.each([
    ['uploadReadMedia', OssUtils.uploadReadMedia, 'homework/read/'],
    ['uploadHomeworkAnswerMedia', OssUtils.uploadHomeworkAnswerMedia, 'homework/answer/'],
    ['uploadHomeworkCorrectMedia', OssUtils.uploadHomeworkCorrectMedia, 'homework/correct/'],
    ['uploadListenImage', OssUtils.uploadListenImage, 'homework/ocr/'],
  ])('%s posts the fields in order and answers the address under %s', async (_, upload, folder) => {
    const calls = installFakeFetch((c) => {
      c.respond(200);
    });
    // For the first row this is "tvn/" + "homework/read/" + the MD5 of "u421700000000123", with no
    // file extension.
    const key = `tvn/${folder}${md5Hex(new TextEncoder().encode(`u42${String(NOW)}`))}`;

    await expect(upload(photo, policy)).resolves.toBe(`https://bucket.oss.example.com/${key}`);

    const [call] = calls;
    // The request goes to the bare host. The key travels as a form field and joins the host only
    // in the returned address.
    expect(call?.url).toBe('https://bucket.oss.example.com');
    expect(call?.init).toMatchObject({ method: 'POST' });
    // Fetch must write the multipart content type itself, because it alone knows the boundary it
    // generates; a header set by hand would lack it.
    expect(call?.init.headers).toBeUndefined();
    const form = call?.init.body as FormData;
    // Entries come out in the order they were appended, so the strict comparison fails if a field
    // moves or the file is no longer last.
    const fields = [...form.entries()];
    expect(fields.map(([name, value]) => [name, typeof value === 'string' ? value : '(file)'])).toStrictEqual(
      [
        ['chunk', '0'],
        ['OSSAccessKeyId', 'AK1'],
        ['policy', 'eyJleHBpcmF0aW9uIjoi'],
        ['Signature', 'c2ln'],
        ['key', key],
        ['success_action_status', '200'],
        ['Access-Control-Allow-Origin', '*'],
        ['file', '(file)'],
      ],
    );
    const file = form.get('file') as File;
    expect(file.name).toBe('p 1.jpg');
    expect(file.type).toBe('image/jpeg');
    expect([...new Uint8Array(await file.arrayBuffer())]).toStrictEqual([1, 2, 3]);
    expect(toasts).toStrictEqual([]);
  });

  it('sends an in-memory image as a part without a file name, under group/class/', async () => {
    const calls = installFakeFetch((c) => {
      c.respond(200);
    });
    const address = await OssUtils.uploadClassGroupImage(new Uint8Array([9, 8]), policy);
    const form = calls[0]?.init.body as FormData;
    const file = form.get('file') as File;
    expect(file.name).toBe('');
    expect([...new Uint8Array(await file.arrayBuffer())]).toStrictEqual([9, 8]);
    expect(address).toMatch(/^https:\/\/bucket\.oss\.example\.com\/tvn\/group\/class\/[0-9a-f]{32}$/);
  });

  it('takes the digest over the time alone when nobody is signed in, and keeps a doubled "/"', async () => {
    UserInfoCache.instance.clearUser();
    installFakeFetch((c) => {
      c.respond(200);
    });
    const address = await OssUtils.uploadReadMedia(photo, { ...policy, host: 'https://h.example/', dir: '' });
    expect(address).toBe(`https://h.example//homework/read/${md5Hex(new TextEncoder().encode(String(NOW)))}`);
  });

  // Only 200 counts as success, matching the success_action_status field. A 204 takes a separate
  // branch with the image message and no logged reason, hence the undefined; the other two rows
  // show the general message and log why.
  it.each([
    ['another 2xx status', (c: FetchCall) => c.respond(204), '图片上传失败', undefined],
    [
      'a status outside 2xx',
      (c: FetchCall) => c.respond(403, 'denied', 'Forbidden'),
      '上传失败',
      'HTTP 403 Forbidden',
    ],
    [
      'no connection',
      (c: FetchCall) => c.fail(new TypeError('Failed to fetch')),
      '上传失败',
      'Failed to fetch',
    ],
  ])('after %s answers nothing and tells the user', async (_, answer, toast, logged) => {
    installFakeFetch(answer);
    await expect(OssUtils.uploadHomeworkAnswerMedia(photo, policy)).resolves.toBeUndefined();
    expect(toasts).toStrictEqual([toast]);
    if (logged) expect(console.warn).toHaveBeenCalledWith(`get uploadImage error: ${logged}`);
  });

  // Runs the same three failures with `quiet` set: the result is still undefined, so the caller
  // has to check it to notice that nothing was stored.
  it.each([
    ['another 2xx status', (c: FetchCall) => c.respond(204)],
    ['a status outside 2xx', (c: FetchCall) => c.respond(403, 'denied', 'Forbidden')],
    ['no connection', (c: FetchCall) => c.fail(new TypeError('Failed to fetch'))],
  ])(
    'a quiet class-group upload after %s answers nothing and leaves telling to its caller',
    async (_, answer) => {
      installFakeFetch(answer);
      await expect(
        OssUtils.uploadClassGroupImage(new Uint8Array([9]), policy, { quiet: true }),
      ).resolves.toBeUndefined();
      expect(toasts).toStrictEqual([]);
    },
  );

  // These two failures reject instead of resolving to undefined, so callers need to handle both
  // forms. The missing file fails while being read; the hostless policy fails after the read but
  // before any request.
  it.each([
    ['a missing local file', photo.replace('p 1', 'gone'), policy, FileNotFoundError],
    ['a policy without a host', photo, { ...policy, host: undefined }, Error],
  ])('rejects for %s, sending nothing', async (_, path, p, type) => {
    const calls = installFakeFetch();
    await expect(OssUtils.uploadHomeworkAnswerMedia(path, p)).rejects.toBeInstanceOf(type);
    expect(calls).toHaveLength(0);
  });
});

describe('downloads', () => {
  it('read the body as text or bytes', async () => {
    installFakeFetch((c) => {
      // The byte 255 cannot occur in UTF-8, so the second download would come back changed if it
      // were decoded as text on the way.
      c.respond(200, c.url.endsWith('.txt') ? '{"a": "课文"}' : new Uint8Array([0, 255]));
    });
    await expect(OssUtils.loadNetworkText('https://cdn.example/t.txt')).resolves.toBe('{"a": "课文"}');
    await expect(OssUtils.loadNetworkRes('https://cdn.example/a.aac')).resolves.toStrictEqual(
      new Uint8Array([0, 255]),
    );
  });

  // The error page's body "missing" must not come back as content: the text form falls back to ""
  // and the byte form to undefined.
  it.each([
    ['a 404', (c: FetchCall) => c.respond(404, 'missing')],
    ['no connection', (c: FetchCall) => c.fail(new TypeError('fetch failed'))],
  ])('give "" and nothing after %s, showing nothing', async (_, answer) => {
    installFakeFetch(answer);
    await expect(OssUtils.loadNetworkText('https://cdn.example/t.txt')).resolves.toBe('');
    await expect(OssUtils.loadNetworkRes('https://cdn.example/a.aac')).resolves.toBeUndefined();
    expect(toasts).toStrictEqual([]);
  });
});

describe('idle limit of 60 s', () => {
  beforeEach(() => {
    // Date is left out so that the pinned Date.now stays in force, and promises keep running for
    // real, which settleIo relies on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });

  it('fails an upload that gets no answer for 60 s', async () => {
    const calls = installFakeFetch();
    const upload = OssUtils.uploadReadMedia(photo, policy);
    // The photo is read before fetch is called, so the test waits for the request; advancing the
    // clock earlier would not measure the request's own idle time.
    await settleIo(() => calls.length === 1);
    // One millisecond short of the limit nothing has failed yet; the next step makes exactly
    // 60,000 ms and ends the upload.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(toasts).toStrictEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await expect(upload).resolves.toBeUndefined();
    expect(toasts).toStrictEqual(['上传失败']);
    expect(console.warn).toHaveBeenCalledWith('get uploadImage error: no data moved for 60 s');
  });

  it('lets an upload answered within 60 s succeed', async () => {
    const calls = installFakeFetch();
    const upload = OssUtils.uploadReadMedia(photo, policy);
    await settleIo(() => calls.length === 1);
    await vi.advanceTimersByTimeAsync(59_000);
    calls[0]?.respond(200);
    await expect(upload).resolves.toMatch(/^https:\/\/bucket/);
  });

  it('lets a download run long while chunks keep coming', async () => {
    const calls = installFakeFetch();
    const download = OssUtils.loadNetworkRes('https://cdn.example/long.aac');
    await settleIo(() => calls.length === 1);
    const body = calls[0]?.stream();
    // Five waits of 50 s add up to 250 s, far beyond the limit, yet no single gap reaches 60 s.
    // Each chunk has to restart the count.
    for (let i = 0; i < 5; i++) {
      await vi.advanceTimersByTimeAsync(50_000);
      body?.enqueue(new Uint8Array([i]));
    }
    body?.close();
    await expect(download).resolves.toStrictEqual(new Uint8Array([0, 1, 2, 3, 4]));
  });

  // With `false` the abort does not end the body, so the download must finish on its own instead
  // of waiting for the stream to report an error.
  it.each([true, false])(
    'fails a download whose body stalls for 60 s (abort ends the body: %s)',
    async (endsOnAbort) => {
      const calls = installFakeFetch();
      const download = OssUtils.loadNetworkText('https://cdn.example/stall.txt');
      await settleIo(() => calls.length === 1);
      const body = calls[0]?.stream(endsOnAbort);
      await vi.advanceTimersByTimeAsync(30_000);
      body?.enqueue(new TextEncoder().encode('part'));
      // The second chunk comes 1 ms before the limit and earns another full 60 s. When that passes
      // without data the download fails, and the received "partmore" is dropped in favour of "".
      await vi.advanceTimersByTimeAsync(59_999);
      body?.enqueue(new TextEncoder().encode('more'));
      await vi.advanceTimersByTimeAsync(60_000);
      await expect(download).resolves.toBe('');
    },
  );
});
