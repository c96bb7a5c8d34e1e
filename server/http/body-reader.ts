import { ApiError } from './api-error.ts';
import { isEmptyText } from './visible-text.ts';

/**
 * Typed access to a JSON request body. JSON null counts as absent, as it does
 * for the client's own records; a value of the wrong type is refused rather
 * than coerced.
 */
export class BodyReader {
  private constructor(private readonly fields: Readonly<Record<string, unknown>>) {}

  /** An absent body reads as an empty object; anything but an object is refused. */
  static of(body: unknown): BodyReader {
    if (body === undefined || body === null) return new BodyReader({});
    if (typeof body !== 'object' || Array.isArray(body)) {
      throw ApiError.malformed('请求内容必须是JSON对象');
    }
    return new BodyReader(body as Record<string, unknown>);
  }

  has(key: string): boolean {
    return this.raw(key) !== undefined;
  }

  /** A text value, or undefined when absent; `label` names the field in messages. */
  optionalText(key: string, label: string): string | undefined {
    const value = this.raw(key);
    if (value === undefined) return undefined;
    if (typeof value !== 'string') throw ApiError.badInput(`${label}格式不正确`);
    return value;
  }

  requiredText(key: string, label: string, missingMessage = `请输入${label}`): string {
    const value = this.optionalText(key, label);
    // A text of invisible characters only counts as none.
    if (value === undefined || isEmptyText(value)) throw ApiError.badInput(missingMessage);
    return value;
  }

  /** An integer value (JSON number without fraction), or undefined when absent. */
  optionalInteger(key: string, label: string): number | undefined {
    const value = this.raw(key);
    if (value === undefined) return undefined;
    if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
      throw ApiError.badInput(`${label}格式不正确`);
    }
    return value;
  }

  private raw(key: string): unknown {
    if (!Object.hasOwn(this.fields, key)) return undefined;
    const value = this.fields[key];
    return value === null ? undefined : value;
  }
}
