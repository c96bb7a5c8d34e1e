import { JsonReader } from '../model/json-reader.ts';

/** The envelope of every reply: `code` 0 is success, 600 asks the user to sign in again. */
export class BaseEntity {
  code?: number | undefined;
  message?: string | undefined;
  /** Any JSON value; null reads as absent. */
  data?: unknown;

  /** Fails with a `JsonFormatError` unless `json` is an object whose fields have their types. */
  static fromJson(json: unknown): BaseEntity {
    const r = JsonReader.of(json, 'BaseEntity');
    const entity = new BaseEntity();
    entity.code = r.int('code');
    entity.message = r.string('message');
    entity.data = r.dynamic('data');
    return entity;
  }
}
