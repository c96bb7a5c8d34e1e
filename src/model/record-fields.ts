import { JsonFormatError, JsonReader, type JsonMap } from './json-reader.ts';

/** How one field's value is read from its key and written back. */
export interface FieldCodec<V> {
  read(r: JsonReader, key: string): V | undefined;
  write(value: V): unknown;
  /** What an absent value is written as; null unless the encoding says otherwise. */
  readonly absent?: unknown;
}

/**
 * One entry of a record's field table. `prop` is the property it fills (the key itself); a field
 * without `prop` is only checked on reading (sent but not kept), one with `writeOnly` only written,
 * one with `readOnly` only read.
 */
export interface Field<P extends string, V> {
  readonly key: string;
  readonly prop: P | undefined;
  readonly codec: FieldCodec<V>;
  readonly writeOnly?: boolean;
  readonly readOnly?: boolean;
}

/** A record type whose instances read with `fromJson` and write with `toJson`. */
export interface RecordType<T> {
  fromJson(json: unknown): T;
}

interface Writable {
  toJson(): JsonMap;
}

type AnyField = Field<string, never> | Field<string, unknown>;

/** The properties a field table fills, each optional and absent when its key was. */
export type FieldShape<F extends readonly AnyField[]> = {
  [E in F[number] as E extends Field<infer P, unknown> ? P : never]?:
    (E extends Field<string, infer V> ? V : never) | undefined;
};

function field<P extends string, V>(key: P, codec: FieldCodec<V>): Field<P, V> {
  return { key, prop: key, codec };
}

const plain = <V>(read: (r: JsonReader, key: string) => V | undefined): FieldCodec<V> => ({
  read,
  write: (v) => v,
});

export const intCodec = plain((r, k) => r.int(k));
export const doubleCodec = plain((r, k) => r.double(k));
export const stringCodec = plain((r, k) => r.string(k));
export const boolCodec = plain((r, k) => r.bool(k));
// Lists are written as copies, so the written map never shares a list with the record.
export const intListCodec: FieldCodec<(number | null)[]> = {
  read: (r, k) => r.intList(k),
  write: (v) => v.slice(),
};
export const stringListCodec: FieldCodec<(string | null)[]> = {
  read: (r, k) => r.stringList(k),
  write: (v) => v.slice(),
};

export const doubleListCodec: FieldCodec<(number | null)[]> = {
  read: (r, k) =>
    r.list(k, (e, where) => {
      if (typeof e !== 'number') throw new JsonFormatError(`${where}: expected a number`);
      return e;
    }),
  write: (v) => v.slice(),
};

export const int = <P extends string>(key: P) => field(key, intCodec);
/** Any number, integer or not. */
export const double = <P extends string>(key: P) => field(key, doubleCodec);
export const str = <P extends string>(key: P) => field(key, stringCodec);
export const bool = <P extends string>(key: P) => field(key, boolCodec);
/** Any JSON value, unchecked, written back as it came. */
export const dynamic = <P extends string>(key: P) =>
  field(
    key,
    plain((r, k) => r.dynamic(k)),
  );
export const intList = <P extends string>(key: P) => field(key, intListCodec);
export const doubleList = <P extends string>(key: P) => field(key, doubleListCodec);
export const strList = <P extends string>(key: P) => field(key, stringListCodec);

/** A nested record, read with its `fromJson` and written with its `toJson`. */
export function obj<P extends string, T extends Writable>(key: P, type: RecordType<T>): Field<P, T> {
  const from = (json: unknown) => type.fromJson(json);
  return field(key, {
    read: (r, k) => r.object(k, from),
    write: (v) => v.toJson(),
  });
}

/** A list of records; a null element stays null. */
export function list<P extends string, T extends Writable>(
  key: P,
  type: RecordType<T>,
): Field<P, (T | null)[]> {
  const from = (json: unknown) => type.fromJson(json);
  return field(key, {
    read: (r, k) => r.objectList(k, from),
    write: (v) => v.map((e) => e?.toJson() ?? null),
  });
}

/** A nested record that must be there: an absent or null one fails the read. */
export function requiredObj<P extends string, T extends Writable>(key: P, type: RecordType<T>): Field<P, T> {
  const from = (json: unknown) => type.fromJson(json);
  return field(key, {
    read: (r, k) => r.requiredObject(k, from),
    write: (v) => v.toJson(),
  });
}

/** A field read as a fresh `fallback()` when its key is absent or null. */
export function withDefault<P extends string, V>(f: Field<P, V>, fallback: () => V): Field<P, V> {
  const { codec } = f;
  return { ...f, codec: { ...codec, read: (r, k) => codec.read(r, k) ?? fallback() } };
}

/** A field with its own encoding (JSON text inside JSON, dates, maps). */
export function custom<P extends string, V>(key: P, codec: FieldCodec<V>): Field<P, V> {
  return field(key, codec);
}

/** A key the server sends but the record does not keep: a value of another type still fails the read. */
export function checked(key: string, codec: FieldCodec<unknown>): Field<never, unknown> {
  return { key, prop: undefined, codec };
}

/** A field written for the server but never read back. */
export function writeOnly<P extends string, V>(f: Field<P, V>): Field<P, V> {
  return { ...f, writeOnly: true };
}

/** A field kept from the reply but never written back. */
export function readOnly<P extends string, V>(f: Field<P, V>): Field<P, V> {
  return { ...f, readOnly: true };
}

/** Reads every field of the table from `r` into `target`, in table order. */
export function readFields<F extends readonly AnyField[], T extends FieldShape<F>>(
  target: T,
  r: JsonReader,
  fields: F,
): T {
  const into = target as Record<string, unknown>;
  for (const f of fields as readonly Field<string, unknown>[]) {
    if (f.writeOnly) continue;
    const value = f.codec.read(r, f.key);
    if (f.prop !== undefined) into[f.prop] = value;
  }
  return target;
}

/** Writes every kept field of the table, in table order; an absent value is written as null. */
export function writeFields<F extends readonly AnyField[]>(source: FieldShape<F>, fields: F): JsonMap {
  const from = source as Record<string, unknown>;
  const out: JsonMap = {};
  for (const f of fields as readonly Field<string, unknown>[]) {
    if (f.prop === undefined || f.readOnly) continue;
    const value = from[f.prop];
    out[f.key] = value === undefined || value === null ? (f.codec.absent ?? null) : f.codec.write(value);
  }
  return out;
}

/** A record's field table bound to its name: `read` checks the map and fills a fresh instance. */
export interface RecordFields<F extends readonly AnyField[]> {
  readonly name: string;
  readonly fields: F;
  read<T extends FieldShape<F>>(json: unknown, target: T): T;
  /** Reads into `target` from a reader the record already opened. */
  readFrom<T extends FieldShape<F>>(r: JsonReader, target: T): T;
  write(source: FieldShape<F>): JsonMap;
}

export function defineRecord<const F extends readonly AnyField[]>(name: string, fields: F): RecordFields<F> {
  return {
    name,
    fields,
    read: (json, target) => readFields(target, JsonReader.of(json, name), fields),
    readFrom: (r, target) => readFields(target, r, fields),
    write: (source) => writeFields(source, fields),
  };
}
