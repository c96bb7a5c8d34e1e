export type NetworkFailureKind =
  'cancel' | 'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | 'badResponse' | 'unknown';

/** The status line of a response outside 200 to 299. */
export interface BadResponseStatus {
  readonly statusCode: number;
  readonly statusMessage: string;
}

/** A request that did not bring back a usable response, by kind. */
export class NetworkFailure extends Error {
  override readonly name = 'NetworkFailure';

  constructor(
    readonly kind: NetworkFailureKind,
    message: string,
    /** Only for `badResponse`. */
    readonly response?: BadResponseStatus,
    options?: ErrorOptions,
  ) {
    super(message, options);
  }
}
