/**
 * How long a media transfer may go without visible progress. A limit on the whole transfer
 * would cut off long lesson recordings on a slow line, so only a stall counts.
 */
export const TRANSFER_IDLE_LIMIT_MS = 60_000;

/** A transfer that saw no progress for the idle limit. */
export class TransferIdleError extends Error {
  override readonly name = 'TransferIdleError';

  constructor(readonly idleMs: number) {
    super(`no data moved for ${String(Math.round(idleMs / 1000))} s`);
  }
}

export interface IdleTransferRequest {
  readonly method: 'GET' | 'POST';
  readonly body?: FormData;
  /** Whether to read the body of a 2xx response; a failed response's body is never read. */
  readonly readBody: boolean;
  /** Defaults to `TRANSFER_IDLE_LIMIT_MS`. */
  readonly idleMs?: number;
}

export interface IdleTransferResponse {
  readonly status: number;
  readonly statusText: string;
  /** The whole body, when it was asked for and the status is 2xx. */
  readonly body: Uint8Array<ArrayBuffer> | undefined;
}

/**
 * One plain fetch (no common headers, no base address) that fails with `TransferIdleError` once
 * nothing has moved for the idle limit. fetch shows no upload progress, so while a body is sent
 * the clock runs from the start of the request until the response headers; after that every
 * chunk of the response body restarts it. Other failures are fetch's own rejections.
 */
export async function fetchWithIdleLimit(
  url: string,
  request: IdleTransferRequest,
): Promise<IdleTransferResponse> {
  const idleMs = request.idleMs ?? TRANSFER_IDLE_LIMIT_MS;
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let reader: ReadableStreamDefaultReader<Uint8Array> | undefined;
  const stalled = () => controller.signal.reason instanceof TransferIdleError;
  const restartClock = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      controller.abort(new TransferIdleError(idleMs));
      // Not every platform ends a body that is being read when its request is aborted.
      reader?.cancel().catch(() => undefined);
    }, idleMs);
  };

  restartClock();
  try {
    const response = await globalThis.fetch(url, {
      method: request.method,
      ...(request.body !== undefined && { body: request.body }),
      signal: controller.signal,
    });
    restartClock();
    const ok = response.status >= 200 && response.status <= 299;
    let body: Uint8Array<ArrayBuffer> | undefined;
    if (ok && request.readBody && response.body) {
      reader = response.body.getReader();
      body = await readAll(reader, restartClock);
    } else if (ok && request.readBody) {
      body = new Uint8Array(0);
    }
    // A cancelled read ends like a complete one.
    if (stalled()) throw new TransferIdleError(idleMs);
    return { status: response.status, statusText: response.statusText, body };
  } catch (e) {
    // The abort surfaces as whatever the platform makes of it; its reason says why it happened.
    if (stalled()) throw new TransferIdleError(idleMs);
    throw e;
  } finally {
    clearTimeout(timer);
    // Releases a body left unread; after a complete read it changes nothing.
    controller.abort();
  }
}

async function readAll(
  reader: ReadableStreamDefaultReader<Uint8Array>,
  onChunk: () => void,
): Promise<Uint8Array<ArrayBuffer>> {
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    onChunk();
    chunks.push(value);
    length += value.length;
  }
  const all = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    all.set(chunk, offset);
    offset += chunk.length;
  }
  return all;
}
