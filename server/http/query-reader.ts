import type { FastifyRequest } from 'fastify';
import { ApiError } from './api-error.ts';

const DECIMAL_ID = /^[1-9]\d{0,15}$/;

/**
 * Typed access to a GET request's query. The client sends an absent value as the bare key, which
 * arrives as an empty text and counts as absent; a repeated key is refused rather than guessed at.
 */
export class QueryReader {
  private constructor(private readonly fields: Readonly<Record<string, unknown>>) {}

  static of(request: FastifyRequest): QueryReader {
    const query = request.query;
    return new QueryReader(
      typeof query === 'object' && query !== null ? (query as Record<string, unknown>) : {},
    );
  }

  optionalText(key: string, label: string): string | undefined {
    if (!Object.hasOwn(this.fields, key)) return undefined;
    const value = this.fields[key];
    if (typeof value !== 'string') throw ApiError.badInput(`${label}格式不正确`);
    return value === '' ? undefined : value;
  }

  requiredText(key: string, label: string): string {
    const value = this.optionalText(key, label);
    if (value === undefined) throw ApiError.badInput(`缺少${label}`);
    return value;
  }

  /** A positive decimal id, as the client writes integer ids and the texts of user and homework ids. */
  requiredId(key: string, label: string): number {
    return parseId(this.requiredText(key, label), label);
  }

  /** A whole number within bounds, or the fallback when absent. */
  integer(key: string, label: string, fallback: number, min: number, max: number): number {
    const text = this.optionalText(key, label);
    if (text === undefined) return fallback;
    if (!/^-?\d{1,9}$/.test(text)) throw ApiError.badInput(`${label}格式不正确`);
    const value = Number(text);
    if (value < min || value > max) throw ApiError.badInput(`${label}超出范围`);
    return value;
  }
}

export function parseId(text: string, label: string): number {
  if (!DECIMAL_ID.test(text)) throw ApiError.badInput(`${label}格式不正确`);
  const value = Number(text);
  if (!Number.isSafeInteger(value)) throw ApiError.badInput(`${label}格式不正确`);
  return value;
}

/** "3,12" → [3, 12]: ids joined by "," without spaces; empty pieces and repeats are refused. */
export function parseIdList(text: string, label: string): number[] {
  const ids = text.split(',').map((piece) => parseId(piece, label));
  if (new Set(ids).size !== ids.length) throw ApiError.badInput(`${label}中有重复的编号`);
  return ids;
}
