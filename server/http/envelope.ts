/*
 * Gives successes and failures one body shape.
 */
import { ResultCode } from './result-code.ts';

/** The body of every API reply. */
export interface Envelope {
  readonly code: number;
  readonly message: string;
  readonly data: unknown;
}

export function okEnvelope(data: unknown): Envelope {
  // JSON would drop an undefined data key, so it becomes null; 0 and false stay.
  return { code: ResultCode.ok, message: 'success', data: data ?? null };
}

export function errorEnvelope(code: number, message: string): Envelope {
  return { code, message, data: null };
}
