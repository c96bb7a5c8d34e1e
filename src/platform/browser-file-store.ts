/*
 * Stores files as records of one IndexedDB object store, keyed by their parsed path. The file
 * operations check the path first, then go through `transaction`, which opens the database on
 * demand, lets the caller issue its requests and hands back the result after the commit. The
 * connection is kept as a promise, so calls made at the same time share one opening; closing, a
 * version change or a failed opening clears it, and the next call opens again.
 */
import { DOCUMENTS_DIRECTORY, TEMPORARY_DIRECTORY, parseDirectoryPath, parseFilePath } from './file-path.ts';
import { FileNotFoundError, mediaTypeOf, type FileStore } from './file-store.ts';
import { platformError } from './platform-error.ts';

const FILES = 'files';

/**
 * Files in IndexedDB, one record per path holding the bytes as an ArrayBuffer, so they
 * survive reloads. Folders are implicit: a folder exists while a file lies below it.
 */
export class BrowserFileStore implements FileStore {
  readonly temporaryDirectory = TEMPORARY_DIRECTORY;
  readonly documentsDirectory = DOCUMENTS_DIRECTORY;
  private database: Promise<IDBDatabase> | undefined;

  constructor(
    private readonly factory?: IDBFactory,
    private readonly databaseName = 'tvn-files',
  ) {}

  async exists(path: string): Promise<boolean> {
    const key = parseFilePath(path).path;
    return await this.transaction(`Cannot look for ${key}`, 'readonly', (files) => {
      const request = files.getKey(key);
      return () => request.result !== undefined;
    });
  }

  async read(path: string): Promise<Uint8Array<ArrayBuffer>> {
    const key = parseFilePath(path).path;
    const value = await this.transaction(`Cannot read ${key}`, 'readonly', (files) => {
      const request = files.get(key);
      return (): unknown => request.result;
    });
    // Thrown outside `transaction`, so callers get this error itself and not one wrapped by
    // `platformError`.
    if (value === undefined) throw new FileNotFoundError(key);
    if (!(value instanceof ArrayBuffer))
      throw new Error(`Cannot read ${key}: the stored record is not a file`);
    return new Uint8Array(value);
  }

  async write(path: string, data: Uint8Array): Promise<void> {
    const key = parseFilePath(path).path;
    // A compact copy: a view into a larger buffer would otherwise store the whole buffer.
    const bytes = data.slice().buffer;
    await this.transaction(`Cannot write ${key}`, 'readwrite', (files) => {
      files.put(bytes, key);
      return () => undefined;
    });
  }

  async copy(from: string, to: string): Promise<void> {
    const source = parseFilePath(from).path;
    const target = parseFilePath(to).path;
    // Reading and writing share one readwrite transaction, so no other write can come between
    // them. The `put` is issued inside the success callback, while the transaction is still
    // active; without a source nothing is written and the flag stays false.
    const found = await this.transaction(`Cannot copy ${source} to ${target}`, 'readwrite', (files) => {
      let copied = false;
      const request = files.get(source);
      request.onsuccess = () => {
        if (request.result === undefined) return;
        files.put(request.result, target);
        copied = true;
      };
      return () => copied;
    });
    if (!found) throw new FileNotFoundError(source);
  }

  async delete(path: string): Promise<void> {
    const key = parseFilePath(path).path;
    await this.transaction(`Cannot delete ${key}`, 'readwrite', (files) => {
      // IndexedDB treats deleting an absent key as a success, so deleting twice is no error.
      files.delete(key);
      return () => undefined;
    });
  }

  async list(directory: string): Promise<string[]> {
    const prefix = `${parseDirectoryPath(directory).path}/`;
    // Every key starting with the prefix: "0" is the character after "/".
    const range = IDBKeyRange.bound(prefix, `${prefix.slice(0, -1)}0`, false, true);
    // For `/docs` the range runs from `/docs/` to just before `/docs0`: `/docs/a` and
    // `/docs/sub/b` are in, `/docs2/a` is out. The filter below then drops `/docs/sub/b` for its
    // further slash. A folder without files gives an empty list.
    const keys = await this.transaction(`Cannot list ${directory}`, 'readonly', (files) => {
      const request = files.getAllKeys(range);
      return () => request.result;
    });
    return keys
      .filter((key): key is string => typeof key === 'string' && !key.includes('/', prefix.length))
      .sort();
  }

  async readAsBlob(path: string, type = mediaTypeOf(path)): Promise<Blob> {
    return new Blob([await this.read(path)], { type });
  }

  /**
   * The URL keeps the blob alive until it is revoked or the page goes away, so the caller has to
   * revoke it.
   */
  async toObjectUrl(path: string, type?: string): Promise<string> {
    return URL.createObjectURL(await this.readAsBlob(path, type));
  }

  /** Closes the connection; the next call opens it again. */
  async close(): Promise<void> {
    const database = this.database;
    // Cleared before the await, so a call arriving meanwhile opens its own connection instead of
    // using the one being closed.
    this.database = undefined;
    if (database) (await database).close();
  }

  /**
   * Runs one transaction. `body` issues its requests and returns how to read the result,
   * which is read only once the transaction has committed.
   */
  private async transaction<T>(
    action: string,
    mode: IDBTransactionMode,
    body: (files: IDBObjectStore) => () => T,
  ): Promise<T> {
    try {
      const database = await this.open();
      return await new Promise<T>((resolve, reject) => {
        const transaction = database.transaction(FILES, mode);
        // `body` must issue its first requests synchronously: IndexedDB commits a transaction by
        // itself once it has no requests left, so awaiting something else in between would end it
        // early.
        const result = body(transaction.objectStore(FILES));
        transaction.oncomplete = () => {
          resolve(result());
        };
        transaction.onerror = () => {
          reject(transaction.error ?? new Error('transaction failed'));
        };
        // A commit can fail after the requests themselves succeeded, for instance when storage is
        // full; that arrives as an abort.
        transaction.onabort = () => {
          reject(transaction.error ?? new Error('transaction aborted'));
        };
      });
    } catch (error) {
      throw platformError(action, error);
    }
  }

  private open(): Promise<IDBDatabase> {
    this.database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = (this.factory ?? indexedDB).open(this.databaseName, 1);
      request.onupgradeneeded = () => {
        // The store has no key path, so `put` must be given the key. On a database that already
        // has this store, the call would throw.
        request.result.createObjectStore(FILES);
      };
      request.onsuccess = () => {
        const database = request.result;
        // Let a newer version of the app (in another tab) upgrade the database.
        database.onversionchange = () => {
          database.close();
          this.database = undefined;
        };
        resolve(database);
      };
      request.onerror = () => {
        reject(request.error ?? new Error('cannot open the database'));
      };
    }).catch((error: unknown) => {
      // A rejected promise left in the field would make every later call fail with this same
      // error.
      this.database = undefined;
      throw error;
    });
    return this.database;
  }
}
