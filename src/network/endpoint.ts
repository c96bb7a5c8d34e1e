import { readRecordList } from '../model/json-reader.ts';
import { BAD_DATA_MESSAGE, DioManager, type RequestBody } from './dio-manager.ts';
import { ErrorEntity } from './error-entity.ts';
import { NWMethod } from './nw-method.ts';
import type { QueryParams } from './request-url.ts';

export { BAD_DATA_MESSAGE, type RequestBody } from './dio-manager.ts';

/** Turns an envelope's `data` into what the success callback receives; throws on a misfit. */
export type ReplyReader<T> = (data: unknown) => T;

export type Success<T> = ((value: T) => void) | undefined;
export type Failure = ((error: ErrorEntity) => void) | undefined;

/**
 * Thrown by an endpoint's query or body for arguments it cannot send, or by its reply reader for
 * a reply that fits its record but cannot be used. The error callback gets -1 and its message.
 */
export class EndpointRefusal extends Error {
  override readonly name = 'EndpointRefusal';
}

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

/**
 * One endpoint of the server, as data. `A` are the arguments a caller passes before the two
 * callbacks; `T` is what the success callback receives. The query of a GET or the body of a
 * POST is built from the arguments, keys in the order they are sent; its parameters are the
 * endpoint's arguments (plain ones only: their count is the function's `length`).
 */
export interface Endpoint<A extends unknown[], T> {
  readonly method: NWMethod;
  readonly path: string;
  readonly reply: ReplyReader<T>;
  readonly query?: ((...args: A) => QueryParams) | undefined;
  /** Without one, a POST sends no body and no content type. */
  readonly body?: ((...args: A) => RequestBody) | undefined;
  /** Sent only with a stored token; without one nothing is sent and no callback runs. */
  readonly needsToken?: boolean | undefined;
  /** A change of the stored session made before the success callback. */
  readonly effect?: ((value: T) => void) | undefined;
}

export interface EndpointOptions<T> {
  readonly needsToken?: boolean;
  readonly effect?: (value: T) => void;
}

/** A GET endpoint: `query` turns the arguments into its query parameters. */
export function get<T, A extends unknown[] = []>(
  path: string,
  reply: ReplyReader<T>,
  query?: (...args: A) => QueryParams,
  options: EndpointOptions<T> = {},
): Endpoint<A, T> {
  return { method: NWMethod.GET, path, reply, query, ...options };
}

/** A POST endpoint: `body` turns the arguments into its JSON body. */
export function post<T, A extends unknown[] = []>(
  path: string,
  reply: ReplyReader<T>,
  body?: (...args: A) => RequestBody,
  options: EndpointOptions<T> = {},
): Endpoint<A, T> {
  return { method: NWMethod.POST, path, reply, body, ...options };
}

/** An endpoint as screens call it: its arguments, then the success and the error callback. */
export type EndpointCall<A extends unknown[], T> = (
  ...args: [...A, success?: Success<T>, error?: Failure]
) => void;

/**
 * The callback form of an endpoint. The parsed reply reaches `success`; every failure, a reply
 * that does not fit among them (code -1), reaches `error`, so no screen waits forever.
 */
export function bind<A extends unknown[], T>(endpoint: Endpoint<A, T>): EndpointCall<A, T> {
  const arity = (endpoint.query ?? endpoint.body)?.length ?? 0;
  return (...all) => {
    const args = all.slice(0, arity) as A;
    const success = all[arity] as Success<T>;
    const error = all[arity + 1] as Failure;
    void send(endpoint, args, success, error);
  };
}

/**
 * The future-style form: completes once with the parsed reply, or with `failed` on any failure of
 * the server or the transport (and when a token-guarded endpoint has no token to send). Only a
 * request that cannot be built rejects.
 */
export function bindAsync<A extends unknown[], T, F>(
  endpoint: Endpoint<A, T>,
  failed: F,
): (...args: A) => Promise<T | F> {
  return (...args) =>
    new Promise((resolve, reject) => {
      const sent = send(endpoint, args, resolve, () => {
        resolve(failed);
      });
      if (sent) sent.catch(reject);
      else resolve(failed);
    });
}

/**
 * Nothing is sent, and `undefined` returned, when the endpoint needs a token and none is stored
 * (no callback runs) or its arguments are refused (the error callback runs at once).
 */
function send<A extends unknown[], T>(
  endpoint: Endpoint<A, T>,
  args: A,
  success: Success<T>,
  error: Failure,
): Promise<void> | undefined {
  if (endpoint.needsToken && DioManager.accessToken() === undefined) return undefined;
  let params: QueryParams | undefined;
  let data: RequestBody | undefined;
  try {
    params = endpoint.query?.(...args);
    data = endpoint.body?.(...args);
  } catch (e) {
    if (!(e instanceof EndpointRefusal)) throw e;
    error?.(new ErrorEntity(-1, e.message));
    return undefined;
  }
  return DioManager.instance.request(endpoint.method, endpoint.path, {
    params,
    data,
    success: (data) => {
      if (!success && !endpoint.effect) return;
      let value: T;
      try {
        value = endpoint.reply(data);
      } catch (e) {
        if (e instanceof EndpointRefusal) {
          console.warn(`reply of ${endpoint.path} refused: ${e.message}`);
          error?.(new ErrorEntity(-1, e.message));
        } else {
          console.error(`reply of ${endpoint.path} does not fit`, e);
          error?.(new ErrorEntity(-1, BAD_DATA_MESSAGE));
        }
        return;
      }
      endpoint.effect?.(value);
      success?.(value);
    },
    error,
  });
}
