/*
 * Checks the HTTP client from the call of a request to the callback that ends it, without a
 * network. Most tests build a client over a fake transport, send one request and look at what the
 * transport received or at what reached the success and error callbacks. The token, app version,
 * platform and clock come from stores and fakes that are set up afresh before each test. The
 * groups follow a request's path: headers, address and body, the reply's envelope, callbacks, HTTP
 * and transport failures, time-outs, the count of requests in flight, uploads and the shared
 * client.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest';
import { UserInfoCache } from '../cache/user-info-cache.ts';
import { MemoryKeyValueStore } from '../platform/memory-key-value-store.ts';
import { installPlatformServices, resetPlatformServices } from '../platform/platform-services.ts';
import { createFakePlatformServices, type FakePlatformServices } from '../platform/fake-platform-services.ts';
import { MemorySecretStore } from '../platform/secret-store.ts';
import { installAppBindings } from '../routers/app-bindings.tsx';
import { Application } from '../routers/application.ts';
import { NavigationUtils } from '../utils/navigation-utils.tsx';
import { SpUtil } from '../utils/sp-util.ts';
import { DioManager, JSON_CONTENT_TYPE, type RequestOptions } from './dio-manager.ts';
import type { ErrorEntity } from './error-entity.ts';
import type { HttpTransport, TransportRequest, TransportResponse } from './http-transport.ts';
import { NetworkFailure, type NetworkFailureKind } from './network-failure.ts';
import { NWMethod } from './nw-method.ts';
import { RequestActivity } from '../utils/request-activity.ts';

const BASE = 'https://api.tolvana.example/tvn/';
/**
 * Not a whole second, so a timestamp header rounded to seconds would be noticed.
 */
const NOW = 1_700_000_000_123;

let fakes: FakePlatformServices;
let sp: SpUtil;

beforeEach(async () => {
  // The client gets its token and its code-600 step as the app hands them in at start-up.
  installAppBindings();
  fakes = installPlatformServices(createFakePlatformServices());
  fakes.appInfo.versionName = '2.3.4';
  // Both singletons are reset before `getInstance` builds a new one on empty stores, so that no
  // token of an earlier test is sent.
  SpUtil.resetForTests();
  UserInfoCache.resetForTests();
  sp = await SpUtil.getInstance({
    store: new MemoryKeyValueStore(),
    secrets: new MemorySecretStore(),
    secretKeys: UserInfoCache.secretKeys,
  });
  Application.sharePeference = sp;
  // Time stands at NOW until a test moves it, which makes the timestamp header exact and lets the
  // time-out tests run without waiting. Promises are not held back by this.
  vi.useFakeTimers({ now: NOW });
});

afterEach(() => {
  vi.useRealTimers();
  resetPlatformServices();
  DioManager.resetForTests();
  Application.sharePeference = undefined;
});

function reply(body: unknown, init?: ResponseInit): Promise<TransportResponse> {
  // A string goes out unchanged, so a test can send a body that is not JSON; any other value is
  // encoded first.
  return Promise.resolve(new Response(typeof body === 'string' ? body : JSON.stringify(body), init));
}

/** A client over a fake transport that answers with `answer`. */
function client(answer: HttpTransport = () => reply({ code: 0, data: null })) {
  const transport = vi.fn<HttpTransport>(answer);
  const dio = DioManager.create({ transport, baseUrl: BASE });
  // Throws when the request was not sent, so a test stops with a clear message instead of failing
  // on an undefined request.
  const sent = (i = 0): { url: string; request: TransportRequest } => {
    const call = transport.mock.calls[i];
    if (!call) throw new Error(`no request ${String(i)} was sent`);
    return { url: call[0], request: call[1] };
  };
  return { dio, transport, sent };
}

/** Collects what reaches the callbacks. */
function outcome() {
  // Lists rather than single values, so a callback that runs twice or the wrong callback shows up
  // in the comparison.
  const successes: unknown[] = [];
  const errors: ErrorEntity[] = [];
  return {
    successes,
    errors,
    callbacks: {
      success: (data: unknown) => successes.push(data),
      error: (e: ErrorEntity) => errors.push(e),
    } satisfies Pick<RequestOptions, 'success' | 'error'>,
  };
}

async function get(answer: HttpTransport, path = '/user/info/') {
  const { dio } = client(answer);
  const o = outcome();
  // `request` resolves for failures as well and does so after the callback has run, so the lists
  // are complete when this returns.
  await dio.request(NWMethod.GET, path, o.callbacks);
  return o;
}

/** A transport that never answers but gives up, as fetch does, when its signal aborts. */
const neverAnswers: HttpTransport = (_url, { signal }) =>
  new Promise((_resolve, reject) => {
    // Without an abort the promise stays pending, so a test can end here only if the client
    // aborts. The client must then report its time-out and not the `AbortError`, which taken by
    // itself would read as 请求取消.
    signal.addEventListener('abort', () => {
      reject(new DOMException('The operation was aborted.', 'AbortError'));
    });
  });

/** Headers arrive after `headersAfterMs`; the body after `bodyAfterMs` more, or never. */
function slowServer(headersAfterMs: number, bodyAfterMs?: number): HttpTransport {
  // The body's delay starts when `text()` is called, not when the request is sent. With 25,000 and
  // 25,000 the body is there after 50,000 ms. Without a second number `text()` stays pending and
  // takes no notice of the abort signal.
  return () =>
    new Promise((resolve) => {
      setTimeout(() => {
        resolve({
          status: 200,
          statusText: 'OK',
          text: () =>
            new Promise((resolveText) => {
              if (bodyAfterMs !== undefined) {
                setTimeout(() => {
                  resolveText('{"code":0,"data":"late"}');
                }, bodyAfterMs);
              }
            }),
        });
      }, headersAfterMs);
    });
}

describe('request headers', () => {
  it('sends the token first, then who the client is, in a fixed order', async () => {
    UserInfoCache.instance.setAccessToken('tok-123');
    const { dio, sent } = client();
    await dio.request(NWMethod.GET, '/user/info/', { params: { id: 1 }, success: () => undefined });
    const { url, request } = sent();
    // Comparing the entries as a list also fixes the order of the headers, which comparing the
    // maps would not.
    expect(Object.entries(request.headers)).toStrictEqual([
      ['token', 'tok-123'],
      ['clientVersion', '2.3.4'],
      ['clientName', 'Editor_tvn'],
      ['timestamp', String(NOW)],
      ['platform', 'Editor'],
    ]);
    // The token belongs in its header; in the address it could end up in logs and histories.
    expect(url).not.toContain('tok-123');
  });

  it.each([
    ['no token stored', undefined],
    ['the empty token of a sign-out', ''],
  ])('with %s sends no token header, and the other four', async (_case, token) => {
    // Undefined leaves the store untouched, while the empty string is really stored; both must
    // leave the header out.
    if (token !== undefined) UserInfoCache.instance.setAccessToken(token);
    fakes.appInfo.platformName = 'android';
    const headers = await DioManager.create({ baseUrl: BASE }).buildRequestHeaders();
    expect(headers).toStrictEqual({
      clientVersion: '2.3.4',
      clientName: 'Android_tvn',
      timestamp: String(NOW),
      platform: 'Android',
    });
  });

  it('builds a new map per request, so a token stored in between counts at once', async () => {
    const { dio, sent } = client();
    await dio.request(NWMethod.GET, 'a/', { success: () => undefined });
    UserInfoCache.instance.setAccessToken('fresh');
    // Moved by 5 ms so that the second request's timestamp differs from the first one's.
    vi.setSystemTime(NOW + 5);
    await dio.request(NWMethod.GET, 'a/', { success: () => undefined });
    expect(sent(0).request.headers).not.toHaveProperty('token');
    expect(sent(1).request.headers).toMatchObject({ token: 'fresh', timestamp: String(NOW + 5) });
    // The maps must be two objects: if one were reused, the first request's recorded headers would
    // change with the second.
    expect(sent(1).request.headers).not.toBe(sent(0).request.headers);
  });
});

describe('what is sent', () => {
  it('puts the query on the address and never sends a body with GET', async () => {
    const { dio, sent } = client();
    await dio.request(NWMethod.GET, 'article/listArticle/', {
      params: { category: undefined, page: 1 },
      data: { dropped: true },
      success: () => undefined,
    });
    const { url, request } = sent();
    // A parameter without a value stays in the query as a bare key, here `category` with no equals
    // sign.
    expect(url).toBe(`${BASE}article/listArticle/?category&page=1`);
    expect(request.method).toBe('GET');
    expect(request.body).toBeUndefined();
    expect(request.headers).not.toHaveProperty('Content-Type');
  });

  it('sends POST data JSON-encoded with the JSON content type', async () => {
    const { dio, sent } = client();
    await dio.request(NWMethod.POST, '/user/login', {
      data: { phone: '13800000000', code: '1234', list: [1, 2] },
      success: () => undefined,
    });
    const { url, request } = sent();
    // The base ends in a slash and the path begins with one; the joined address keeps just one of
    // them.
    expect(url).toBe(`${BASE}user/login`);
    expect(request.method).toBe('POST');
    expect(request.body).toBe('{"phone":"13800000000","code":"1234","list":[1,2]}');
    expect(request.headers['Content-Type']).toBe(JSON_CONTENT_TYPE);
  });

  it('sends a POST without data with an empty body and no content type', async () => {
    const { dio, sent } = client();
    await dio.request(NWMethod.POST, '/user/getResetUserVerifyCode/', { success: () => undefined });
    // No data means no body at all, not the text "null", and so there is no content type to name
    // either.
    expect(sent().request.body).toBeUndefined();
    expect(sent().request.headers).not.toHaveProperty('Content-Type');
  });

  it.each([
    [NWMethod.PUT, 'PUT'],
    [NWMethod.DELETE, 'DELETE'],
  ])('sends %s as %s, with a body when given', async (method, wire) => {
    const { dio, sent } = client();
    // The given content type replaces the header but not the encoding: the body is still JSON
    // text.
    await dio.request(method, 'x/', { data: { id: 1 }, contentType: 'text/plain', success: () => undefined });
    expect(sent().request).toMatchObject({ method: wire, body: '{"id":1}' });
    expect(sent().request.headers['Content-Type']).toBe('text/plain');
  });

  it('rejects, without calling back or sending, a body that does not encode', async () => {
    const { dio, transport } = client();
    const o = outcome();
    // `JSON.stringify` throws a `TypeError` on a BigInt. Such a mistake of the caller rejects the
    // promise instead of going to the error callback, which is for requests that failed.
    await expect(dio.request(NWMethod.POST, 'x/', { data: { n: 1n }, ...o.callbacks })).rejects.toThrow(
      TypeError,
    );
    expect(transport).not.toHaveBeenCalled();
    expect([...o.successes, ...o.errors]).toStrictEqual([]);
  });
});

/** The text of `{"code":0,"data":…}` with data nested `depth` levels deep, alternating lists and maps. */
function nestedReply(depth: number): string {
  // Even positions open a map and odd ones a list, and the closing signs are reversed to match. A
  // depth of 3 gives {"a":[{"a":1}]} as the data. Building the text directly avoids encoding a
  // deeply nested object, which could exhaust the stack.
  const open = Array.from({ length: depth }, (_, i) => (i % 2 ? '[' : '{"a":')).join('');
  const close = Array.from({ length: depth }, (_, i) => (i % 2 ? ']' : '}'))
    .reverse()
    .join('');
  return `{"code":0,"data":${open}1${close}}`;
}

describe('the envelope', () => {
  // 100 is the deepest level let through, and 101 in the next test is the first one refused. The
  // envelope around the data is not counted.
  it('hands on data nested 100 levels deep', async () => {
    const o = await get(() => reply(nestedReply(100)));
    expect(o.successes).toHaveLength(1);
    expect(o.errors).toStrictEqual([]);
  });

  it.each([101, 10_000, 1_000_000])(
    'refuses data nested %i levels deep as a format error, before anyone reads it',
    async (depth) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // A million levels must end in the ordinary error callback too, not in a stack overflow.
      const o = await get(() => reply(nestedReply(depth)));
      expect(o.successes).toStrictEqual([]);
      expect(o.errors).toStrictEqual([expect.objectContaining({ code: -1, message: '数据格式错误' })]);
    },
  );

  // Null data and missing data both arrive as undefined. The list then holds one undefined entry,
  // which shows that the callback ran, whereas an empty list would mean that it did not.
  it.each([
    [
      { code: 0, message: 'ok', data: { id: 7, name: '张三' } },
      { id: 7, name: '张三' },
    ],
    [{ code: 0, data: [1, 'a'] }, [1, 'a']],
    [{ code: 0, data: null }, undefined],
    [{ code: 0 }, undefined],
  ])('code 0 in %j hands %j to success only', async (body, data) => {
    const o = await get(() => reply(body));
    expect(o.successes).toStrictEqual([data]);
    expect(o.errors).toStrictEqual([]);
  });

  // Any code but 0 is an error, a negative one included. Data sent along with it is not handed on,
  // and a missing message becomes the empty text.
  it.each([
    [{ code: 1001, message: '验证码错误', data: { x: 1 } }, 1001, '验证码错误'],
    [{ code: -3 }, -3, ''],
  ])('a non-zero code in %j reaches error as %i %j', async (body, code, message) => {
    const o = await get(() => reply(body));
    expect(o.successes).toStrictEqual([]);
    expect(o.errors).toStrictEqual([expect.objectContaining({ code, message })]);
  });

  it('code 600 opens the sign-in flow before the error callback runs, and keeps the session', async () => {
    UserInfoCache.instance.setAccessToken('old-token');
    const order: string[] = [];
    // The spy stands in for the navigation, so no mounted navigator is needed, and it writes to
    // the same list as the callbacks to make their order comparable.
    const gotoLogin = vi.spyOn(NavigationUtils, 'gotoLoginPageAndClearPrevious').mockImplementation(() => {
      order.push('sign-in');
    });
    const { dio } = client(() => reply({ code: 600, message: '登录已过期' }));
    await dio.request(NWMethod.GET, 'x/', {
      success: () => order.push('success'),
      error: (e) => order.push(`error ${String(e.code)} ${e.message}`),
    });
    expect(order).toStrictEqual(['sign-in', 'error 600 登录已过期']);
    expect(gotoLogin).toHaveBeenCalledOnce();
    // The client opens the sign-in page but leaves the stored token alone.
    expect(UserInfoCache.instance.getAccessToken()).toBe('old-token');
  });

  it('code 600 opens the sign-in flow also without an error callback', async () => {
    const gotoLogin = vi
      .spyOn(NavigationUtils, 'gotoLoginPageAndClearPrevious')
      .mockImplementation(() => undefined);
    const { dio } = client(() => reply({ code: 600 }));
    await dio.request(NWMethod.POST, 'x/', { success: () => undefined });
    expect(gotoLogin).toHaveBeenCalledOnce();
  });

  it('still reports code 600 when the sign-in flow cannot be opened', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A failure of the sign-in step must not swallow the reply: the caller still gets its code
    // 600, for instance to end a loading state.
    vi.spyOn(NavigationUtils, 'gotoLoginPageAndClearPrevious').mockImplementation(() => {
      throw new Error('the root navigator is not mounted');
    });
    const o = await get(() => reply({ code: 600, message: 'm' }));
    expect(o.errors).toStrictEqual([expect.objectContaining({ code: 600, message: 'm' })]);
  });

  // The code has to be a whole number: "0" as text and 0.5 are both refused rather than converted.
  // All these bodies give one message, which differs from the one for data nested too deeply.
  it.each([
    ['a list', '[]'],
    ['a text', '"ok"'],
    ['null', 'null'],
    ['an object without code', '{"message":"hi"}'],
    ['a code as text', '{"code":"0"}'],
    ['a fractional code', '{"code":0.5}'],
    ['a message of another type', '{"code":1,"message":3}'],
    ['not JSON', '<html>gateway</html>'],
    ['empty', ''],
  ])('a body that is %s gives -1 and a format message', async (_case, body) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const o = await get(() => reply(body));
    expect(o.successes).toStrictEqual([]);
    expect(o.errors).toStrictEqual([
      expect.objectContaining({ code: -1, message: '服务器返回的数据格式有误' }),
    ]);
  });

  it('reports a missing response as -1 未知错误', () => {
    const o = outcome();
    // Called directly, because a request over a transport ends in a response or a failure and
    // would not pass undefined here.
    DioManager.create({ baseUrl: BASE }).handleResponse(undefined, o.callbacks.success, o.callbacks.error);
    expect(o.errors).toStrictEqual([expect.objectContaining({ code: -1, message: '未知错误' })]);
  });
});

describe('callbacks', () => {
  it('logs a failing success callback instead of reporting it as an error', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const error = vi.fn();
    const { dio } = client(() => reply({ code: 0, data: 1 }));
    await dio.request(NWMethod.GET, 'x/', {
      success: () => {
        throw new Error('screen bug');
      },
      error,
    });
    // The request itself succeeded, so an exception in the caller's own code must not look like a
    // network error to it.
    expect(error).not.toHaveBeenCalled();
    expect(logged).toHaveBeenCalledWith('success callback failed', expect.any(Error));
  });

  it('settles even when the error callback throws', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const error = vi.fn(() => {
      throw new Error('screen bug');
    });
    const { dio } = client(() => reply({ code: 3 }));
    await expect(
      dio.request(NWMethod.GET, 'x/', { success: () => undefined, error }),
    ).resolves.toBeUndefined();
    // Called once: the callback's own exception is not fed back to it as another error.
    expect(error).toHaveBeenCalledOnce();
  });

  it('drops a failure silently without an error callback', async () => {
    const { dio } = client(() => reply({ code: 3 }));
    // Without an error callback nobody is told, yet the promise still resolves, so a caller need
    // not catch anything.
    await expect(dio.request(NWMethod.GET, 'x/', { success: () => undefined })).resolves.toBeUndefined();
  });
});

describe('failed responses', () => {
  it('gives the HTTP status and reason, without reading an envelope in the body', async () => {
    const text = vi.fn(() => Promise.resolve('{"code":0,"data":1}'));
    // The body would pass as a success if it were read; the status has to decide before `text` is
    // called.
    const o = await get(() => Promise.resolve({ status: 500, statusText: 'Internal Server Error', text }));
    expect(o.successes).toStrictEqual([]);
    expect(o.errors).toStrictEqual([
      expect.objectContaining({ code: 500, message: 'Internal Server Error' }),
    ]);
    expect(text).not.toHaveBeenCalled();
  });

  // The server's reason wins if there is one. An empty reason is replaced by the standard phrase
  // for the status, and 599, which has none, gives 未知错误. Status 0 is not an HTTP status, so its
  // code becomes -1. A 304 counts as a failure as well.
  it.each([
    [502, '', 502, 'Bad Gateway'],
    [404, 'Nicht gefunden', 404, 'Nicht gefunden'],
    [599, '', 599, '未知错误'],
    [304, '', 304, 'Not Modified'],
    [0, '', -1, '未知错误'],
  ])('status %i with reason %j gives %i %j', async (status, statusText, code, message) => {
    const o = await get(() => Promise.resolve({ status, statusText, text: () => Promise.resolve('') }));
    expect(o.errors).toStrictEqual([expect.objectContaining({ code, message })]);
  });

  it('reads a real 500 response the same way', async () => {
    // A `Response` built without a status text has an empty one, so the phrase expected here comes
    // from the number 500.
    const o = await get(() => reply({ code: 0 }, { status: 500 }));
    expect(o.errors).toStrictEqual([
      expect.objectContaining({ code: 500, message: 'Internal Server Error' }),
    ]);
  });
});

describe('transport failures', () => {
  // `fetch` reports a network failure as a `TypeError`, whose text is replaced by a fixed message.
  // Other errors keep their own text, and an empty text gives 未知错误. A transport that throws before
  // returning a promise takes the same road as one that rejects.
  it.each([
    ['an unreachable network', () => Promise.reject(new TypeError('Failed to fetch')), '网络连接失败'],
    ['a TLS failure', () => Promise.reject(new Error('certificate has expired')), 'certificate has expired'],
    ['a cancelled request', () => Promise.reject(new DOMException('aborted', 'AbortError')), '请求取消'],
    [
      'a transport that throws at once',
      (): never => {
        throw new Error('bad address');
      },
      'bad address',
    ],
    ['a failure without text', () => Promise.reject(new Error('')), '未知错误'],
    [
      'a body cut off',
      () =>
        Promise.resolve({
          status: 200,
          statusText: 'OK',
          // The headers arrived with status 200, so this failure happens in the second step, while
          // the body is read.
          text: () => Promise.reject(new TypeError('terminated')),
        }),
      '网络连接失败',
    ],
  ] satisfies [string, HttpTransport, string][])('%s gives -1 %j, once', async (_case, answer, message) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const o = await get(answer);
    expect(o.successes).toStrictEqual([]);
    expect(o.errors).toStrictEqual([expect.objectContaining({ code: -1, message })]);
  });

  it('never logs the token', async () => {
    UserInfoCache.instance.setAccessToken('secret-token');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await get(() => Promise.reject(new TypeError('Failed to fetch')));
    await get(() => reply('not json'));
    // Makes sure that something was logged; otherwise the next check would pass on an empty list.
    expect(warn).toHaveBeenCalled();
    expect(JSON.stringify(warn.mock.calls)).not.toContain('secret-token');
  });

  it.each([
    ['cancel', -1, '请求取消'],
    ['connectTimeout', -1, '连接超时'],
    ['sendTimeout', -1, '请求超时'],
    ['receiveTimeout', -1, '响应超时'],
    ['unknown', -1, 'socket hang up'],
  ] satisfies [NetworkFailureKind, number, string][])(
    'createErrorEntity maps %s to %i %j',
    (kind, code, message) => {
      // The failure carries the same text in all rows, but it shows only for `unknown`; the other
      // kinds have fixed messages.
      const entity = DioManager.create({ baseUrl: BASE }).createErrorEntity(
        new NetworkFailure(kind, 'socket hang up'),
      );
      expect(entity).toMatchObject({ code, message });
    },
  );
});

describe('time-outs', () => {
  // Hands back the running request as `done` without awaiting it. Awaiting it here would hang,
  // because the time-out fires only when the test moves the clock.
  function start(answer: HttpTransport, multipart = false) {
    const { dio, sent } = client(answer);
    const o = outcome();
    const done = multipart
      ? dio.multipartFileRequest('/lesson/evaluateRead/', {
          formData: new FormData(),
          connectTimeout: 90_000,
          receiveTimeout: 90_000,
          ...o.callbacks,
        })
      : dio.request(NWMethod.GET, 'x/', o.callbacks);
    return { o, done, sent };
  }

  // A browser cannot see the moment of connection: a server that took the request and stays
  // silent is the receive time-out.
  it('gives 响应超时 when no response headers arrive within 30 s, and aborts the request', async () => {
    const { o, done, sent } = start(neverAnswers);
    // One millisecond before the limit nothing may be reported; the next step reaches 30,000 ms
    // exactly.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(o.errors).toStrictEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(o.errors).toStrictEqual([expect.objectContaining({ code: -1, message: '响应超时' })]);
    // Reporting the time-out is not enough: the request must also be aborted, or it would stay
    // open in the background.
    expect(sent().request.signal.aborted).toBe(true);
  });

  it('gives 响应超时 when the body does not follow the headers within 30 s', async () => {
    const { o, done } = start(slowServer(10_000));
    // The body's 30 s begin when the headers arrive at 10 s, so the limit falls at 40 s after the
    // start.
    await vi.advanceTimersByTimeAsync(10_000 + 29_999);
    expect(o.errors).toStrictEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(o.errors).toStrictEqual([expect.objectContaining({ code: -1, message: '响应超时' })]);
    expect(o.successes).toStrictEqual([]);
  });

  it('times each step on its own: 25 s for the headers and 25 s for the body is in time', async () => {
    const { o, done } = start(slowServer(25_000, 25_000));
    // The two steps take 50 s together, more than 30 s, but neither exceeds its own limit. One
    // limit for the whole request would fail here.
    await vi.advanceTimersByTimeAsync(50_000);
    await done;
    expect(o.successes).toStrictEqual(['late']);
    expect(o.errors).toStrictEqual([]);
    // Nothing is left to fire a second callback.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(o.errors).toStrictEqual([]);
  });

  it.each([
    ['no headers', neverAnswers],
    ['no body', slowServer(0)],
  ])('the multipart road waits its own 90 s before 响应超时 with %s', async (_case, answer) => {
    // Both rows use the 90 s passed to the call, in place of the 30 s of an ordinary request. In
    // the second row the headers come at once and the wait is for the body.
    const { o, done } = start(answer, true);
    await vi.advanceTimersByTimeAsync(89_999);
    expect(o.errors).toStrictEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(o.errors).toStrictEqual([expect.objectContaining({ code: -1, message: '响应超时' })]);
  });
});

describe('requests in flight', () => {
  it.each([
    ['answered', () => reply({ code: 0, data: null })],
    ['failed with an HTTP error', () => reply('', { status: 502 })],
    ['refused', () => Promise.reject(new TypeError('Failed to fetch'))],
  ] as const)('counts a request until it is %s', async (_case, answer) => {
    // An activity counter of its own, so that no other client's requests affect `busy`.
    const activity = new RequestActivity();
    let release: () => void = () => undefined;
    // Two gates control the order: `held` keeps the transport from answering until `release` is
    // called, and `reached` resolves once the transport has been entered.
    const held = new Promise<void>((resolve) => (release = resolve));
    let entered: () => void = () => undefined;
    const reached = new Promise<void>((resolve) => (entered = resolve));
    const dio = DioManager.create({
      baseUrl: BASE,
      activity,
      transport: async () => {
        entered();
        await held;
        return answer();
      },
    });
    const sent = dio.request(NWMethod.GET, 'a/', { success: () => undefined, error: () => undefined });
    // The headers are built asynchronously, so the transport is not entered by the time `request`
    // returns; without this wait the check would not be sure to see a request on its way.
    await reached;
    expect(activity.busy).toBe(true);
    release();
    await sent;
    // The count must fall on all three outcomes; if a failed request stayed counted, the client
    // would look busy for good.
    expect(activity.busy).toBe(false);
  });
});

describe('multipartFileRequest', () => {
  it('posts the form as it is, with the common headers and no content type of its own', async () => {
    UserInfoCache.instance.setAccessToken('tok');
    const { dio, sent } = client(() => reply({ code: 0, data: { score: 88 } }));
    const form = new FormData();
    form.append('text', '床前明月光');
    const o = outcome();
    await dio.multipartFileRequest('/lesson/evaluateRead/', {
      formData: form,
      connectTimeout: 90_000,
      receiveTimeout: 90_000,
      ...o.callbacks,
    });
    const { url, request } = sent();
    expect(url).toBe(`${BASE}lesson/evaluateRead/`);
    expect(request.method).toBe('POST');
    // The form must be the same object, neither copied nor encoded as JSON.
    expect(request.body).toBe(form);
    // There is no content type among the headers because `fetch` adds it for a form, together with
    // the boundary that separates the parts. A value set by hand would lack that boundary.
    expect(Object.keys(request.headers)).toStrictEqual([
      'token',
      'clientVersion',
      'clientName',
      'timestamp',
      'platform',
    ]);
    expect(o.successes).toStrictEqual([{ score: 88 }]);
  });

  it('sends the user to sign in on code 600 too', async () => {
    const order: string[] = [];
    vi.spyOn(NavigationUtils, 'gotoLoginPageAndClearPrevious').mockImplementation(() =>
      order.push('sign-in'),
    );
    const { dio } = client(() => reply({ code: 600, message: '请重新登录' }));
    await dio.multipartFileRequest('/lesson/evaluateRead/', {
      formData: new FormData(),
      connectTimeout: 90_000,
      receiveTimeout: 90_000,
      success: () => order.push('success'),
      error: (e) => order.push(`error ${String(e.code)}`),
    });
    // Uploads follow the same rule as other requests: first the sign-in page, then the error
    // callback.
    expect(order).toStrictEqual(['sign-in', 'error 600']);
  });
});

describe('the shared client', () => {
  it('is one instance until replaced for a test', () => {
    expect(DioManager.instance).toBe(DioManager.instance);
    const own = DioManager.create({ baseUrl: BASE });
    expect(own).not.toBe(DioManager.instance);
    // The replacement becomes the shared instance from here on; the reset after each test removes
    // it again.
    expect(DioManager.installForTests(own)).toBe(DioManager.instance);
  });

  it('uses the global fetch and the build base by default', async () => {
    const fetchSpy = vi.fn<typeof fetch>(() => Promise.resolve(new Response('{"code":0,"data":2}')));
    // Put in place before the shared client sends its request, and taken away in `finally` because
    // the cleanup after each test does not undo stubbed globals.
    vi.stubGlobal('fetch', fetchSpy);
    try {
      const o = outcome();
      await DioManager.instance.request(NWMethod.GET, '/user/info/', o.callbacks);
      expect(o.successes).toStrictEqual([2]);
      // The host and any path before `/tvn/` depend on the build, so the pattern leaves them open
      // and fixes only the end of the address.
      expect(fetchSpy.mock.calls[0]?.[0] as string).toMatch(/^https?:\/\/[^/]+(\/.*)?\/tvn\/user\/info\/$/);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
