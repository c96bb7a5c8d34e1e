/** A reply that does not have the shape its record expects; the whole reply is refused. */
export class JsonFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonFormatError';
  }
}

export type JsonMap = Record<string, unknown>;

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The one strict reader every record is built on. A key is looked up by name; an absent key or a
 * JSON null leaves the field absent; a value of another JSON type fails the whole parse; in a list
 * a null element stays null.
 */
export class JsonReader {
  private constructor(
    private readonly map: JsonMap,
    private readonly where: string,
  ) {}

  /** Fails unless `json` is a JSON object. */
  static of(json: unknown, where: string): JsonReader {
    if (!isJsonMap(json)) throw new JsonFormatError(`${where}: expected an object, got ${kindOf(json)}`);
    return new JsonReader(json, where);
  }

  private value(key: string): unknown {
    return Object.prototype.hasOwnProperty.call(this.map, key) ? this.map[key] : undefined;
  }

  private fail(key: string, expected: string, got: unknown): never {
    throw new JsonFormatError(`${this.where}.${key}: expected ${expected}, got ${kindOf(got)}`);
  }

  has(key: string): boolean {
    const v = this.value(key);
    return v !== undefined && v !== null;
  }

  string(key: string): string | undefined {
    const v = this.value(key);
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'string') this.fail(key, 'a text', v);
    return v;
  }

  /** An integer: a number with a fraction is of another type. */
  int(key: string): number | undefined {
    const v = this.value(key);
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'number' || !Number.isInteger(v)) this.fail(key, 'an integer', v);
    return v;
  }

  /** Any number, integer or not. */
  double(key: string): number | undefined {
    const v = this.value(key);
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'number') this.fail(key, 'a number', v);
    return v;
  }

  bool(key: string): boolean | undefined {
    const v = this.value(key);
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'boolean') this.fail(key, 'a boolean', v);
    return v;
  }

  /** Any JSON value, unchecked (fields whose type is open). Null reads as absent. */
  dynamic(key: string): unknown {
    const v = this.value(key);
    return v === null ? undefined : v;
  }

  /** A nested record, read with its own `fromJson`. */
  object<T>(key: string, fromJson: (json: unknown) => T): T | undefined {
    const v = this.value(key);
    if (v === undefined || v === null) return undefined;
    if (!isJsonMap(v)) this.fail(key, 'an object', v);
    return fromJson(v);
  }

  /** A nested record that must be there. */
  requiredObject<T>(key: string, fromJson: (json: unknown) => T): T {
    const v = this.object(key, fromJson);
    if (v === undefined) this.fail(key, 'an object', this.value(key) ?? null);
    return v;
  }

  /** A list whose elements are read by `element`; a null element stays null. */
  list<T>(key: string, element: (json: unknown, where: string) => T): (T | null)[] | undefined {
    const v = this.value(key);
    if (v === undefined || v === null) return undefined;
    if (!Array.isArray(v)) this.fail(key, 'a list', v);
    return v.map((e: unknown, i) => (e === null ? null : element(e, `${this.where}.${key}[${String(i)}]`)));
  }

  /** A list of records. */
  objectList<T>(key: string, fromJson: (json: unknown) => T): (T | null)[] | undefined {
    return this.list(key, (e, where) => {
      if (!isJsonMap(e)) throw new JsonFormatError(`${where}: expected an object, got ${kindOf(e)}`);
      return fromJson(e);
    });
  }

  stringList(key: string): (string | null)[] | undefined {
    return this.list(key, (e, where) => {
      if (typeof e !== 'string') throw new JsonFormatError(`${where}: expected a text, got ${kindOf(e)}`);
      return e;
    });
  }

  intList(key: string): (number | null)[] | undefined {
    return this.list(key, (e, where) => {
      if (typeof e !== 'number' || !Number.isInteger(e)) {
        throw new JsonFormatError(`${where}: expected an integer, got ${kindOf(e)}`);
      }
      return e;
    });
  }
}

/** Reads a top-level JSON list of records; absent stays absent, a null element stays null. */
export function readRecordList<T>(
  json: unknown,
  fromJson: (json: unknown) => T,
  where: string,
): (T | null)[] | undefined {
  if (json === undefined || json === null) return undefined;
  if (!Array.isArray(json)) throw new JsonFormatError(`${where}: expected a list, got ${kindOf(json)}`);
  return json.map((e: unknown) => (e === null ? null : fromJson(e)));
}
