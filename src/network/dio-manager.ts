import { isWithinJsonDepth } from '../model/json-depth.ts';
import { JsonFormatError, type JsonMap } from '../model/json-reader.ts';
import { BaseEntity } from './base-entity.ts';
import { ClientIdentity } from './client-identity.ts';
import { ErrorEntity } from './error-entity.ts';
import { fetchTransport, type HttpTransport } from './http-transport.ts';
import { NetworkFailure, type NetworkFailureKind } from './network-failure.ts';
import { NWApi } from './nw-api.ts';
import { NWMethod } from './nw-method.ts';
import { reasonPhrase } from './reason-phrase.ts';
import { buildRequestUrl, type QueryParams } from './request-url.ts';
import { CommonTexts } from '../resources/common-texts.ts';
import type { EncodedForm } from '../utils/form-body.ts';
import { RequestActivity } from '../utils/request-activity.ts';

export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';
/** The envelope code that sends the user to sign in again. */
export const RELOGIN_CODE = 600;

const DEFAULT_CONNECT_TIMEOUT_MS = 30_000;
const DEFAULT_RECEIVE_TIMEOUT_MS = 30_000;

const UNKNOWN_ERROR = CommonTexts.unknownError;
const BAD_FORMAT = CommonTexts.badFormat;
/** The message when a reply's data cannot be read: too deep here, of the wrong shape for a record. */
export const BAD_DATA_MESSAGE = CommonTexts.badData;
const NETWORK_UNREACHABLE = CommonTexts.networkUnreachable;

const FAILURE_MESSAGES: Readonly<Record<Exclude<NetworkFailureKind, 'badResponse' | 'unknown'>, string>> = {
  cancel: CommonTexts.cancel,
  connectTimeout: CommonTexts.connectTimeout,
  sendTimeout: CommonTexts.sendTimeout,
  receiveTimeout: CommonTexts.receiveTimeout,
};

export type SuccessCallback = (data: unknown) => void;
export type ErrorCallback = (error: ErrorEntity) => void;

/** A JSON body: a map, or a list. */
export type RequestBody = Readonly<JsonMap> | readonly unknown[];

export interface RequestOptions {
  /** Query parameters; a null or undefined value is sent as the bare key. */
  params?: QueryParams | undefined;
  /** JSON-encoded as the body; never sent with GET. */
  data?: RequestBody | undefined;
  /** Gets the envelope's `data` when `code` is 0. */
  success: SuccessCallback;
  error?: ErrorCallback | undefined;
  /** Replaces the JSON content type of a body. */
  contentType?: string | undefined;
}

export interface MultipartOptions {
  /** A browser form, or one written part by part (its text fields keep their line breaks). */
  formData: FormData | EncodedForm;
  success: SuccessCallback;
  error?: ErrorCallback | undefined;
  /** Milliseconds until the response headers are in; running out is a receive time-out. */
  connectTimeout: number;
  /** Milliseconds for the body once the headers are in. */
  receiveTimeout: number;
}

/** A received response, its body decoded as JSON (kept as text when it is not JSON). */
export interface DioResponse {
  readonly statusCode: number;
  readonly data: unknown;
}

export interface DioManagerOptions {
  /** Defaults to the global fetch. */
  transport?: HttpTransport;
  /** Defaults to `NWApi.baseApi`. */
  baseUrl?: string;
  /**
   * Milliseconds; 30 000 unless given. Zero or less means no limit. The connect limit runs until
   * the response headers are in, the receive limit then for the body.
   */
  connectTimeout?: number;
  receiveTimeout?: number;
  /** Where the requests in flight are counted; the app's own by default. */
  activity?: RequestActivity;
}

/** Where the access token comes from: the stored session, installed at start-up. */
export type TokenSource = () => string | undefined;

/** What code 600 does before the error callback runs: the app opens its sign-in flow. */
export type ReloginHook = () => void;

interface Timeouts {
  readonly connect: number;
  readonly receive: number;
}

function isAbortError(e: unknown): boolean {
  return typeof e === 'object' && e !== null && 'name' in e && e.name === 'AbortError';
}

/** What the transport threw, as a failure of its kind. */
function toNetworkFailure(e: unknown): NetworkFailure {
  if (e instanceof NetworkFailure) return e;
  if (isAbortError(e)) return new NetworkFailure('cancel', FAILURE_MESSAGES.cancel, undefined, { cause: e });
  // fetch reports every network failure as a TypeError whose text ("Failed to fetch",
  // "Load failed", "fetch failed") tells a user nothing.
  if (e instanceof TypeError) {
    console.warn('network failure:', e.message);
    return new NetworkFailure('unknown', NETWORK_UNREACHABLE, undefined, { cause: e });
  }
  const message = e instanceof Error ? e.message : String(e);
  return new NetworkFailure('unknown', message || UNKNOWN_ERROR, undefined, { cause: e });
}

function decodeBody(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/**
 * The one HTTP client of the server's API: adds the common headers, unwraps the envelope and
 * turns every failure into an `ErrorEntity` for the error callback. Nothing is retried.
 */
export class DioManager {
  private static shared: DioManager | undefined;
  // The network layer knows neither the stored session nor the screens: both are handed in.
  private static tokenSource: TokenSource = () => undefined;
  private static reloginHook: ReloginHook = () => {
    console.warn('code 600, but no sign-in flow is installed');
  };

  private readonly transport: HttpTransport;
  private readonly baseUrl: string;
  private readonly timeouts: Timeouts;
  private readonly activity: RequestActivity;

  private constructor(options: DioManagerOptions) {
    this.transport = options.transport ?? fetchTransport;
    this.baseUrl = options.baseUrl ?? NWApi.baseApi;
    this.activity = options.activity ?? RequestActivity.instance;
    this.timeouts = {
      connect: options.connectTimeout ?? DEFAULT_CONNECT_TIMEOUT_MS,
      receive: options.receiveTimeout ?? DEFAULT_RECEIVE_TIMEOUT_MS,
    };
  }

  /** The shared client, made on first use. */
  static get instance(): DioManager {
    DioManager.shared ??= new DioManager({});
    return DioManager.shared;
  }

  /** A client of its own, for tests; `instance` is not affected. */
  static create(options: DioManagerOptions = {}): DioManager {
    return new DioManager(options);
  }

  /** Makes `manager` the shared client, for tests; returns it. */
  static installForTests(manager: DioManager): DioManager {
    DioManager.shared = manager;
    return manager;
  }

  /** Every client reads the token from `source`; called once at start-up. */
  static installTokenSource(source: TokenSource): void {
    DioManager.tokenSource = source;
  }

  /** Every client runs `hook` on code 600; called once at start-up. */
  static installReloginHook(hook: ReloginHook): void {
    DioManager.reloginHook = hook;
  }

  /** The stored access token; "" counts as none. */
  static accessToken(): string | undefined {
    const token = DioManager.tokenSource();
    return token === '' ? undefined : token;
  }

  /** Forgets the shared client; the next use makes a new one. */
  static resetForTests(): void {
    DioManager.shared = undefined;
  }

  /**
   * Sends one request and completes after its callback has run. Failures reach `error`, never the
   * returned promise; it rejects only when the request cannot be built (a body that does not
   * encode as JSON).
   */
  async request(method: NWMethod, path: string, options: RequestOptions): Promise<void> {
    const { params, data, success, error, contentType } = options;
    const headers = await this.buildRequestHeaders();
    const url = buildRequestUrl(this.baseUrl, path, params);
    let body: string | undefined;
    // A GET drops its data; without data nothing is sent, not even a content type.
    if (method !== NWMethod.GET && data !== undefined) {
      body = JSON.stringify(data);
      headers['Content-Type'] = contentType ?? JSON_CONTENT_TYPE;
    }
    await this.send(method, url, headers, body, this.timeouts, success, error);
  }

  /** Posts multipart form data with time-outs of its own; replies are handled like `request`'s. */
  async multipartFileRequest(path: string, options: MultipartOptions): Promise<void> {
    const { formData, success, error, connectTimeout, receiveTimeout } = options;
    const headers = await this.buildRequestHeaders();
    const url = buildRequestUrl(this.baseUrl, path);
    // For a browser form fetch writes the multipart content type with its boundary.
    if (!(formData instanceof FormData)) headers['Content-Type'] = formData.contentType;
    await this.send(
      NWMethod.POST,
      url,
      headers,
      formData instanceof FormData ? formData : formData.body,
      { connect: connectTimeout, receive: receiveTimeout },
      success,
      error,
    );
  }

  /** A new map for every request, so that a token stored or cleared counts from the next one. */
  async buildRequestHeaders(): Promise<Record<string, string>> {
    const headers: Record<string, string> = {};
    const token = DioManager.accessToken();
    if (token !== undefined) headers.token = token;
    headers.clientVersion = await ClientIdentity.clientVersion();
    headers.clientName = ClientIdentity.clientName();
    headers.timestamp = String(Date.now());
    headers.platform = ClientIdentity.platformValue();
    return headers;
  }

  /** Runs exactly one of the callbacks for a received response (or none received). */
  handleResponse(response: DioResponse | undefined, success: SuccessCallback, error?: ErrorCallback): void {
    if (!response) {
      DioManager.deliverError(error, new ErrorEntity(-1, UNKNOWN_ERROR));
      return;
    }
    let entity: BaseEntity;
    try {
      entity = BaseEntity.fromJson(response.data);
    } catch (e) {
      if (!(e instanceof JsonFormatError)) throw e;
      console.warn('reply is not an envelope:', e.message);
      DioManager.deliverError(error, new ErrorEntity(-1, BAD_FORMAT));
      return;
    }
    const { code } = entity;
    if (code === undefined) {
      console.warn('reply is not an envelope: no "code"');
      DioManager.deliverError(error, new ErrorEntity(-1, BAD_FORMAT));
      return;
    }
    if (code === 0) {
      // Deeper data would overflow the stack of whoever reads it next, far from here.
      if (!isWithinJsonDepth(entity.data)) {
        console.warn('reply data nests too deep');
        DioManager.deliverError(error, new ErrorEntity(-1, BAD_DATA_MESSAGE));
        return;
      }
      try {
        success(entity.data);
      } catch (e) {
        // The reply was fine; what went wrong is the caller's, not the network's.
        console.error('success callback failed', e);
      }
      return;
    }
    if (code === RELOGIN_CODE) {
      try {
        DioManager.reloginHook();
      } catch (e) {
        console.error('cannot open the sign-in flow', e);
      }
    }
    DioManager.deliverError(error, new ErrorEntity(code, entity.message ?? ''));
  }

  /** The error record of a failed request. */
  createErrorEntity(failure: NetworkFailure): ErrorEntity {
    switch (failure.kind) {
      case 'badResponse': {
        const status = failure.response?.statusCode;
        if (status === undefined || !Number.isInteger(status) || status < 100 || status > 999) {
          return new ErrorEntity(-1, UNKNOWN_ERROR);
        }
        const statusMessage = failure.response?.statusMessage ?? '';
        return new ErrorEntity(status, statusMessage || (reasonPhrase(status) ?? UNKNOWN_ERROR));
      }
      case 'unknown':
        return new ErrorEntity(-1, failure.message || UNKNOWN_ERROR);
      default:
        return new ErrorEntity(-1, FAILURE_MESSAGES[failure.kind]);
    }
  }

  private static deliverError(error: ErrorCallback | undefined, entity: ErrorEntity): void {
    if (!error) return;
    try {
      error(entity);
    } catch (e) {
      console.error('error callback failed', e);
    }
  }

  private async send(
    method: NWMethod,
    url: string,
    headers: Record<string, string>,
    body: string | FormData | Blob | undefined,
    timeouts: Timeouts,
    success: SuccessCallback,
    error: ErrorCallback | undefined,
  ): Promise<void> {
    let response: DioResponse;
    try {
      response = await this.exchange(method, url, headers, body, timeouts);
    } catch (e) {
      DioManager.deliverError(error, this.createErrorEntity(toNetworkFailure(e)));
      return;
    }
    // Outside the try: a callback's own failure is never reported as a network one.
    this.handleResponse(response, success, error);
  }

  private async exchange(
    method: NWMethod,
    url: string,
    headers: Record<string, string>,
    body: string | FormData | Blob | undefined,
    timeouts: Timeouts,
  ): Promise<DioResponse> {
    const controller = new AbortController();
    const finished = this.activity.begin();
    try {
      // "Connect" lasts until the response headers are in. fetch cannot tell a connection not
      // made from a server that took the request and is silent, so running out is a receive
      // time-out: the far more common case.
      const response = await DioManager.phase(controller, timeouts.connect, () =>
        this.transport(url, {
          method: method.toUpperCase(),
          headers,
          ...(body !== undefined && { body }),
          signal: controller.signal,
        }),
      );
      const { status } = response;
      if (status < 200 || status > 299) {
        // The body of a failed response is never read.
        throw new NetworkFailure('badResponse', `HTTP ${String(status)}`, {
          statusCode: status,
          statusMessage: response.statusText,
        });
      }
      const text = await DioManager.phase(controller, timeouts.receive, () => response.text());
      return { statusCode: status, data: decodeBody(text) };
    } finally {
      // Releases a body left unread; after a complete read it changes nothing.
      controller.abort();
      finished();
    }
  }

  /** Runs one step of a request under its time-out; the step's failures come out as `NetworkFailure`. */
  private static phase<T>(
    controller: AbortController,
    timeoutMs: number,
    step: () => Promise<T>,
  ): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const timer =
        timeoutMs > 0 && Number.isFinite(timeoutMs)
          ? setTimeout(() => {
              // Settle first, so that the abort's own rejection is the one ignored.
              reject(new NetworkFailure('receiveTimeout', FAILURE_MESSAGES.receiveTimeout));
              controller.abort();
            }, timeoutMs)
          : undefined;
      let pending: Promise<T>;
      try {
        pending = step();
      } catch (e) {
        pending = Promise.reject(e instanceof Error ? e : new Error(String(e)));
      }
      pending.then(
        (value) => {
          clearTimeout(timer);
          resolve(value);
        },
        (e: unknown) => {
          clearTimeout(timer);
          reject(toNetworkFailure(e));
        },
      );
    });
  }
}
