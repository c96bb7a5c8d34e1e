import { DioManager, type RequestBody } from '../network/dio-manager.ts';
import { ErrorEntity } from '../network/error-entity.ts';
import { NWMethod } from '../network/nw-method.ts';
import type { QueryParams } from '../network/request-url.ts';
import { readRecordList } from '../model/json-reader.ts';
import { UserInfoCache } from '../cache/user-info-cache.ts';

/** Turns an envelope's `data` into what the success callback receives; throws on a misfit. */
export type ReplyReader<T> = (data: unknown) => T;

export type Success<T> = ((value: T) => void) | undefined;
export type Failure = ((error: ErrorEntity) => void) | undefined;

/** The reply kinds of the catalogue. */
export const Reply = {
  /** A record; absent data gives an absent record. */
  record<T>(fromJson: (json: unknown) => T): ReplyReader<T | undefined> {
    return (data) => (data === undefined || data === null ? undefined : fromJson(data));
  },
  /** A list of records; absent data gives an absent list, a null element stays null. */
  list<T>(fromJson: (json: unknown) => T): ReplyReader<(T | null)[] | undefined> {
    return (data) => readRecordList(data, fromJson, 'reply');
  },
  /** A text, passed on unchanged. */
  text: ((data) => {
    if (data === undefined || data === null) return undefined;
    if (typeof data !== 'string') throw new TypeError('expected a text');
    return data;
  }) as ReplyReader<string | undefined>,
  /** Nothing is read. */
  nothing: (() => undefined) as ReplyReader<undefined>,
};

/** The message when a reply does not have the shape its endpoint expects. */
export const BAD_DATA_MESSAGE = '数据格式错误';

export interface Endpoint<T> {
  method: NWMethod;
  path: string;
  reply: ReplyReader<T>;
  /** Sent only with a stored token; without one nothing is sent and no callback runs. */
  needsToken?: boolean;
  /** A change of the stored session made before the success callback. */
  effect?: (value: T) => void;
}

/** A GET endpoint: its values go into the query. */
export function get<T>(path: string, reply: ReplyReader<T>, options: EndpointOptions<T> = {}): Endpoint<T> {
  return { method: NWMethod.GET, path, reply, ...options };
}

/** A POST endpoint: its values go into a JSON body. */
export function post<T>(path: string, reply: ReplyReader<T>, options: EndpointOptions<T> = {}): Endpoint<T> {
  return { method: NWMethod.POST, path, reply, ...options };
}

export type EndpointOptions<T> = Pick<Endpoint<T>, 'needsToken' | 'effect'>;

export interface EndpointPayload {
  params?: QueryParams;
  data?: RequestBody;
}

/**
 * Sends one endpoint's request and hands the parsed reply to `success`. A reply that does not fit
 * gets the error callback with code -1 and changes nothing, so no screen waits forever.
 */
export function callEndpoint<T>(
  endpoint: Endpoint<T>,
  payload: EndpointPayload,
  success: Success<T>,
  error: Failure,
): void {
  void send(endpoint, payload, success, error);
}

/**
 * The future-style form: completes once with the parsed reply, or with `failed` on any failure of
 * the server or the transport (and when a token-guarded endpoint has no token to send). Only a
 * request that cannot be built rejects.
 */
export function callEndpointAsync<T, F>(
  endpoint: Endpoint<T>,
  payload: EndpointPayload,
  failed: F,
): Promise<T | F> {
  return new Promise((resolve, reject) => {
    const sent = send(endpoint, payload, resolve, () => {
      resolve(failed);
    });
    if (sent) sent.catch(reject);
    else resolve(failed);
  });
}

/** Nothing is sent, and `undefined` returned, when the endpoint needs a token and none is stored. */
function send<T>(
  endpoint: Endpoint<T>,
  payload: EndpointPayload,
  success: Success<T>,
  error: Failure,
): Promise<void> | undefined {
  if (endpoint.needsToken) {
    const token = UserInfoCache.instance.getAccessToken();
    if (token === undefined || token === '') return undefined;
  }
  return DioManager.instance.request(endpoint.method, endpoint.path, {
    params: payload.params,
    data: payload.data,
    success: (data) => {
      if (!success && !endpoint.effect) return;
      let value: T;
      try {
        value = endpoint.reply(data);
      } catch (e) {
        console.error(`reply of ${endpoint.path} does not fit`, e);
        error?.(new ErrorEntity(-1, BAD_DATA_MESSAGE));
        return;
      }
      endpoint.effect?.(value);
      success?.(value);
    },
    error,
  });
}
