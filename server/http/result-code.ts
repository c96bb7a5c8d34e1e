/**
 * Every code the server puts in a reply envelope. The client treats 0 as
 * success and 600 as "sign in again"; 30002 is compared by the join-class
 * confirmation, so those three values are fixed. The rest are ours.
 */
export const ResultCode = {
  ok: 0,
  /** Unknown path under the API base. */
  notFound: 404,
  /** Unexpected failure inside the server. */
  serverError: 500,
  /** No token, or one that names no session. */
  needLogin: 600,
  /** The body is not JSON, not an object, too large or of an unsupported type. */
  malformedRequest: 1000,
  /** A field is missing or has the wrong type or form. */
  badInput: 1001,
  wrongPassword: 1002,
  wrongVerifyCode: 1003,
  phoneNotRegistered: 1004,
  passwordNotSet: 1005,
  /** Role and name cannot be changed once chosen. */
  roleLocked: 1006,
  /** The student already belongs to the class (the client treats it as joined). */
  alreadyInClass: 30002,
} as const;

export type ResultCodeValue = (typeof ResultCode)[keyof typeof ResultCode];
