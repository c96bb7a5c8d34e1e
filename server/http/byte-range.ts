import type { FastifyReply, FastifyRequest } from 'fastify';
import { createReadStream } from 'node:fs';

export interface ByteRange {
  readonly start: number;
  /** Inclusive. */
  readonly end: number;
}

/**
 * The one range a "Range" header asks for within `size` bytes: a range, "unsatisfiable", or
 * undefined for the whole body (no header, a malformed one, or several ranges, which a server
 * may answer in full).
 */
export function parseByteRange(
  header: string | undefined,
  size: number,
): ByteRange | 'unsatisfiable' | undefined {
  if (header === undefined) return undefined;
  const match = /^\s*bytes\s*=\s*(\d*)\s*-\s*(\d*)\s*$/i.exec(header);
  if (match === null) return undefined;
  const [, first = '', last = ''] = match;
  if (first === '' && last === '') return undefined;
  if (first === '') {
    const suffix = Number(last);
    if (suffix === 0 || size === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(first);
  const end = last === '' ? size - 1 : Number(last);
  if (last !== '' && end < start) return undefined;
  if (start >= size) return 'unsatisfiable';
  return { start, end: Math.min(end, size - 1) };
}

/** What a byte source offers: its size, an entity tag, and its bytes or its file. */
export type ByteSource =
  | { readonly kind: 'buffer'; readonly data: Buffer; readonly etag: string }
  | { readonly kind: 'file'; readonly path: string; readonly size: number; readonly etag: string };

/**
 * Sends a body with range support (206 for one satisfiable range, 416 for none, 200 otherwise).
 * The caller has set the content headers; this adds Accept-Ranges, ETag and the length.
 */
export function sendWithRanges(
  request: FastifyRequest,
  reply: FastifyReply,
  source: ByteSource,
): FastifyReply {
  const size = source.kind === 'buffer' ? source.data.length : source.size;
  reply.header('Accept-Ranges', 'bytes').header('ETag', source.etag);

  const ifNoneMatch = request.headers['if-none-match'];
  if (ifNoneMatch?.split(',').some((tag) => tag.trim() === source.etag)) {
    return reply.code(304).send();
  }

  const rangeHeader = typeof request.headers.range === 'string' ? request.headers.range : undefined;
  // A range applies only to the version the client already holds part of.
  const ifRange = request.headers['if-range'];
  const range =
    ifRange === undefined || ifRange === source.etag ? parseByteRange(rangeHeader, size) : undefined;
  if (range === 'unsatisfiable') {
    return reply
      .code(416)
      .header('Content-Range', `bytes */${String(size)}`)
      .send();
  }
  const { start, end } = range ?? { start: 0, end: size - 1 };
  const length = Math.max(0, end - start + 1);
  if (range !== undefined) {
    reply.code(206).header('Content-Range', `bytes ${String(start)}-${String(end)}/${String(size)}`);
  }
  reply.header('Content-Length', String(length));
  if (length === 0) return reply.send(Buffer.alloc(0));
  if (source.kind === 'buffer') return reply.send(source.data.subarray(start, end + 1));
  return reply.send(createReadStream(source.path, { start, end }));
}
