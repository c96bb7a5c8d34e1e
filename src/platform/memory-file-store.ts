/*
 * Keeps files in a map from parsed path to bytes, behind the promise-based FileStore interface.
 * Bytes are copied on the way in and out, so a caller's array never shares memory with a stored
 * file.
 */
import { DOCUMENTS_DIRECTORY, TEMPORARY_DIRECTORY, parseDirectoryPath, parseFilePath } from './file-path.ts';
import { settle } from './platform-error.ts';
import { FileNotFoundError, mediaTypeOf, type FileStore } from './file-store.ts';

/** In-memory files for tests; `files` maps each path to its bytes. */
export class MemoryFileStore implements FileStore {
  readonly temporaryDirectory = TEMPORARY_DIRECTORY;
  readonly documentsDirectory = DOCUMENTS_DIRECTORY;
  readonly files = new Map<string, Uint8Array<ArrayBuffer>>();

  exists(path: string): Promise<boolean> {
    return settle(() => this.files.has(parseFilePath(path).path));
  }

  read(path: string): Promise<Uint8Array<ArrayBuffer>> {
    return settle(() => this.bytes(path).slice());
  }

  write(path: string, data: Uint8Array): Promise<void> {
    return settle(() => {
      this.files.set(parseFilePath(path).path, data.slice());
    });
  }

  copy(from: string, to: string): Promise<void> {
    return settle(() => {
      const target = parseFilePath(to).path;
      // A missing source throws before `set` runs, so an existing target keeps its content.
      this.files.set(target, this.bytes(from).slice());
    });
  }

  delete(path: string): Promise<void> {
    return settle(() => {
      this.files.delete(parseFilePath(path).path);
    });
  }

  list(directory: string): Promise<string[]> {
    return settle(() => {
      // The closing slash keeps siblings out: the prefix `docs/` does not match `docs2/a`. The
      // filter then drops deeper files, so `docs/a` is listed and `docs/sub/b` is not.
      const prefix = `${parseDirectoryPath(directory).path}/`;
      return [...this.files.keys()]
        .filter((path) => path.startsWith(prefix) && !path.includes('/', prefix.length))
        .sort();
    });
  }

  readAsBlob(path: string, type = mediaTypeOf(path)): Promise<Blob> {
    return settle(() => new Blob([this.bytes(path)], { type }));
  }

  async toObjectUrl(path: string, type?: string): Promise<string> {
    // The URL keeps the blob alive until the caller revokes it.
    return URL.createObjectURL(await this.readAsBlob(path, type));
  }

  /**
   * Returns the stored array itself, so callers must copy it. An empty file still counts as found,
   * since an empty array is truthy.
   */
  private bytes(path: string): Uint8Array<ArrayBuffer> {
    const checked = parseFilePath(path).path;
    const bytes = this.files.get(checked);
    if (!bytes) throw new FileNotFoundError(checked);
    return bytes;
  }
}
