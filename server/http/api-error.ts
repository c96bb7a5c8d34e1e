import { ResultCode, type ResultCodeValue } from './result-code.ts';

/** A refusal that reaches the client as an envelope with a non-zero code. */
export class ApiError extends Error {
  override readonly name = 'ApiError';

  constructor(
    readonly code: ResultCodeValue,
    message: string,
  ) {
    super(message);
  }

  static badInput(message: string): ApiError {
    return new ApiError(ResultCode.badInput, message);
  }

  static malformed(message: string): ApiError {
    return new ApiError(ResultCode.malformedRequest, message);
  }

  static needLogin(message = '请重新登录'): ApiError {
    return new ApiError(ResultCode.needLogin, message);
  }
}
