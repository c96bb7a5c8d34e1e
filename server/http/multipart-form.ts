import type { FastifyInstance } from 'fastify';

/** One part of a multipart/form-data body. */
export interface FormPart {
  readonly name: string;
  /** Present (possibly empty) when the part is a file. */
  readonly fileName: string | undefined;
  /** The part's own Content-Type, lower-cased, without parameters. */
  readonly contentType: string | undefined;
  readonly data: Buffer;
}

export interface MultipartLimits {
  readonly maxParts: number;
  /** Largest text field, in bytes. */
  readonly maxFieldBytes: number;
  /** Parts read as files even when sent without a file name (some clients drop an empty one). */
  readonly fileFields: readonly string[];
}

const DEFAULT_LIMITS: MultipartLimits = { maxParts: 16, maxFieldBytes: 64 * 1024, fileFields: [] };
const MAX_HEADER_BYTES = 8 * 1024;
const CRLF = Buffer.from('\r\n');
const HEADER_END = Buffer.from('\r\n\r\n');
/** The characters RFC 2046 allows in a boundary (a space only inside). */
const BOUNDARY_PATTERN = /^[0-9A-Za-z'()+_,\-./:=? ]{0,69}[0-9A-Za-z'()+_,\-./:=?]$/;

/** A body that is not a well-formed form; the message is for logs and replies, never a crash. */
export class MultipartError extends Error {
  override readonly name = 'MultipartError';
}

/**
 * A parsed multipart/form-data body. Small on purpose: the two routes that take forms (the
 * storage address and the speech evaluation) read a handful of fields and one file.
 */
export class MultipartForm {
  private constructor(readonly parts: readonly FormPart[]) {}

  static parse(
    body: Buffer,
    contentType: string | undefined,
    options: Partial<MultipartLimits> = {},
  ): MultipartForm {
    const limits = { ...DEFAULT_LIMITS, ...options };
    const boundary = boundaryOf(contentType);
    const delimiter = Buffer.from(`--${boundary}`);
    const nextDelimiter = Buffer.concat([CRLF, delimiter]);

    // The first delimiter may follow a preamble, which is ignored.
    let at: number;
    if (body.subarray(0, delimiter.length).equals(delimiter)) at = delimiter.length;
    else {
      const found = body.indexOf(nextDelimiter);
      if (found < 0) throw new MultipartError('表单缺少分隔符');
      at = found + nextDelimiter.length;
    }

    const parts: FormPart[] = [];
    for (;;) {
      if (body[at] === 0x2d && body[at + 1] === 0x2d) return new MultipartForm(parts);
      at = skipLineEnd(body, at);
      const end = body.indexOf(nextDelimiter, at);
      if (end < 0) throw new MultipartError('表单没有结束');
      if (parts.length >= limits.maxParts) throw new MultipartError('表单字段过多');
      const read = readPart(body.subarray(at, end));
      const part =
        read.fileName === undefined && limits.fileFields.includes(read.name)
          ? { ...read, fileName: '' }
          : read;
      if (part.fileName === undefined && part.data.length > limits.maxFieldBytes) {
        throw new MultipartError(`表单字段 ${part.name} 过长`);
      }
      parts.push(part);
      at = end + nextDelimiter.length;
    }
  }

  /** The first text field of the name, as UTF-8. */
  field(name: string): string | undefined {
    const part = this.parts.find((p) => p.name === name && p.fileName === undefined);
    return part?.data.toString('utf8');
  }

  /** The first file part of the name. */
  file(name: string): FormPart | undefined {
    return this.parts.find((p) => p.name === name && p.fileName !== undefined);
  }
}

/**
 * Lets the routes of this scope receive multipart bodies as raw bytes (parsed by the route, so
 * that each answers a broken form in its own way). Scoped, so no other route accepts forms.
 */
export function acceptMultipart(scope: FastifyInstance, bodyLimit: number): void {
  scope.addContentTypeParser(
    'multipart/form-data',
    { parseAs: 'buffer', bodyLimit },
    (_request, body, done) => {
      done(null, body);
    },
  );
}

function boundaryOf(contentType: string | undefined): string {
  if (contentType === undefined) throw new MultipartError('缺少表单类型');
  const [type, ...params] = splitParams(contentType);
  if (type?.toLowerCase() !== 'multipart/form-data') throw new MultipartError('不是表单');
  for (const [key, value] of params) {
    if (key === 'boundary') {
      if (!BOUNDARY_PATTERN.test(value)) throw new MultipartError('表单分隔符不正确');
      return value;
    }
  }
  throw new MultipartError('表单缺少分隔符');
}

/** After a delimiter: optional spaces or tabs, then a line end. */
function skipLineEnd(body: Buffer, from: number): number {
  let at = from;
  while (body[at] === 0x20 || body[at] === 0x09) at++;
  if (body[at] !== 0x0d || body[at + 1] !== 0x0a) throw new MultipartError('表单格式不正确');
  return at + 2;
}

function readPart(raw: Buffer): FormPart {
  const headerEnd = raw.indexOf(HEADER_END);
  if (headerEnd < 0 || headerEnd > MAX_HEADER_BYTES) throw new MultipartError('表单字段缺少头部');
  const headers = new Map<string, string>();
  for (const line of raw.subarray(0, headerEnd).toString('utf8').split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon <= 0) throw new MultipartError('表单字段头部不正确');
    headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
  }
  const disposition = headers.get('content-disposition');
  if (disposition === undefined) throw new MultipartError('表单字段缺少名称');
  const [kind, ...params] = splitParams(disposition);
  if (kind?.toLowerCase() !== 'form-data') throw new MultipartError('表单字段类型不正确');
  const named = new Map(params);
  const name = named.get('name');
  if (name === undefined || name === '') throw new MultipartError('表单字段缺少名称');
  const extended = named.get('filename*');
  const fileName = extended === undefined ? named.get('filename') : decodeExtended(extended);
  const type = headers.get('content-type')?.split(';', 1)[0]?.trim().toLowerCase();
  return {
    name,
    fileName,
    contentType: type === '' ? undefined : type,
    data: raw.subarray(headerEnd + HEADER_END.length),
  };
}

/**
 * Splits `value; a=b; c="d;e"` into the leading value and its parameters (names lower-cased,
 * quoted values unquoted with their backslash escapes).
 */
function splitParams(header: string): [string | undefined, ...(readonly [string, string])[]] {
  const params: (readonly [string, string])[] = [];
  let i = header.indexOf(';');
  const first = (i < 0 ? header : header.slice(0, i)).trim();
  while (i >= 0 && i < header.length) {
    i++;
    while (header[i] === ' ' || header[i] === '\t') i++;
    const eq = header.indexOf('=', i);
    if (eq < 0) break;
    const key = header.slice(i, eq).trim().toLowerCase();
    let value = '';
    let j = eq + 1;
    if (header[j] === '"') {
      j++;
      while (j < header.length && header[j] !== '"') {
        if (header[j] === '\\' && j + 1 < header.length) j++;
        value += header[j] ?? '';
        j++;
      }
      if (header[j] !== '"') throw new MultipartError('表单参数引号不完整');
      j++;
      const semicolon = header.indexOf(';', j);
      i = semicolon;
    } else {
      const semicolon = header.indexOf(';', j);
      value = (semicolon < 0 ? header.slice(j) : header.slice(j, semicolon)).trim();
      i = semicolon;
    }
    params.push([key, value]);
  }
  return [first, ...params];
}

/** RFC 5987: `UTF-8''%E5%BD%95.pcm`. */
function decodeExtended(value: string): string {
  const quote = value.indexOf("''");
  const encoded = quote < 0 ? value : value.slice(quote + 2);
  try {
    return decodeURIComponent(encoded);
  } catch {
    throw new MultipartError('表单文件名不正确');
  }
}
