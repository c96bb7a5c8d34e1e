/**
 * Files kept by path. Paths are absolute-looking texts under `temporaryDirectory` or
 * `documentsDirectory` (see file-path.ts); they are the same on every platform, so a path
 * stored in a draft stays valid. Every method rejects with an Error for a path that
 * leaves its root.
 */
export interface FileStore {
  readonly temporaryDirectory: string;
  readonly documentsDirectory: string;
  /** Whether a file (not a folder) is at the path. */
  exists(path: string): Promise<boolean>;
  /** Rejects with `FileNotFoundError` for a missing file. */
  read(path: string): Promise<Uint8Array<ArrayBuffer>>;
  /** Creates missing folders and replaces an existing file. */
  write(path: string, data: Uint8Array): Promise<void>;
  /** Replaces an existing target; rejects with `FileNotFoundError` for a missing source. */
  copy(from: string, to: string): Promise<void>;
  /** A missing file is not an error. */
  delete(path: string): Promise<void>;
  /** Paths of the files directly in a folder, sorted; a missing folder has none. */
  list(directory: string): Promise<string[]>;
  /** The file's bytes as a Blob; `type` defaults to the type its extension suggests. */
  readAsBlob(path: string, type?: string): Promise<Blob>;
  /**
   * A blob: URL for an <img> or <audio> element. The caller revokes it with
   * `URL.revokeObjectURL` once the element no longer needs it.
   */
  toObjectUrl(path: string, type?: string): Promise<string>;
}

export class FileNotFoundError extends Error {
  constructor(readonly path: string) {
    super(`No file at ${JSON.stringify(path)}`);
    this.name = 'FileNotFoundError';
  }
}

const TYPES_BY_EXTENSION: Readonly<Record<string, string>> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  aac: 'audio/aac',
  m4a: 'audio/mp4',
  mp3: 'audio/mpeg',
  wav: 'audio/wav',
  mp4: 'video/mp4',
};

/**
 * The media type a file name suggests, or '' (browsers then sniff the content, which
 * matters for recordings, named without an extension).
 */
export function mediaTypeOf(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot > 0 ? (TYPES_BY_EXTENSION[name.slice(dot + 1).toLowerCase()] ?? '') : '';
}
