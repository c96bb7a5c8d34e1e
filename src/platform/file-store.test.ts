/*
 * Runs one set of behaviour checks against the memory, IndexedDB and Capacitor file stores, so
 * that any of them can stand behind the same interface, then checks what is particular to the last
 * two. The Capacitor store works on a strict in-memory file system defined here, which rejects
 * instead of helping out, so making folders and replacing targets is left to the store. The shared
 * checks get a new store, with its own storage, before each test.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { Directory } from '@capacitor/filesystem';
import { BrowserFileStore } from './browser-file-store.ts';
import { CapacitorFileStore, type FilesystemLike } from './capacitor-file-store.ts';
import { joinFilePath } from './file-path.ts';
import { FileNotFoundError, type FileStore } from './file-store.ts';
import { MemoryFileStore } from './memory-file-store.ts';

interface Location {
  path: string;
  directory?: Directory;
}

/**
 * A native file system as strict as the strictest platform: no missing parents, no
 * replacing a file by copy, errors for anything missing.
 */
class FakeFilesystem implements FilesystemLike {
  /**
   * Base64 text by key, the key being the native directory and the path joined by `id`.
   */
  readonly files = new Map<string, string>();
  /**
   * Folders made explicitly; `isFolder` also counts those implied by a file below them.
   */
  readonly folders = new Set<string>();

  stat(options: Location) {
    const at = id(options);
    if (this.files.has(at)) return Promise.resolve(info(options.path, 'file'));
    if (this.isFolder(at)) return Promise.resolve(info(options.path, 'directory'));
    return missing();
  }
  readFile(options: Location) {
    const data = this.files.get(id(options));
    return data === undefined ? missing() : Promise.resolve({ data });
  }
  writeFile(options: Location & { data: string | Blob; recursive?: boolean }) {
    // Only base64 text is taken, so a store that passes raw bytes or a Blob fails here.
    if (typeof options.data !== 'string') return Promise.reject(new Error('expected base64'));
    const at = id(options);
    // Without `recursive`, a missing parent folder rejects just as a missing file does.
    if (options.recursive === true) this.makeFolders(parent(at));
    else if (!this.isFolder(parent(at))) return missing();
    this.files.set(at, options.data);
    return Promise.resolve({ uri: `file:///${at}` });
  }
  deleteFile(options: Location) {
    return this.files.delete(id(options)) ? Promise.resolve() : missing();
  }
  copy(options: { from: string; to: string; directory?: Directory; toDirectory?: Directory }) {
    // The directory key is added only when set, since spreading undefined adds nothing; `id` then
    // falls back to NONE.
    const from = id({ path: options.from, ...(options.directory && { directory: options.directory }) });
    const to = id({ path: options.to, ...(options.toDirectory && { directory: options.toDirectory }) });
    const data = this.files.get(from);
    if (data === undefined || !this.isFolder(parent(to))) return missing();
    // Copying onto an existing file is refused, so a store that replaces targets cannot do it with
    // a bare copy.
    if (this.files.has(to)) return Promise.reject(new Error('Destination exists'));
    this.files.set(to, data);
    return Promise.resolve({ uri: `file:///${to}` });
  }
  mkdir(options: Location & { recursive?: boolean }) {
    this.makeFolders(id(options));
    return Promise.resolve();
  }
  readdir(options: Location) {
    const at = id(options);
    if (!this.isFolder(at)) return missing();
    // Comparing the whole parent keeps direct children only: under CACHE/tvn-tmp, the key
    // CACHE/tvn-tmp/sub/c has the parent CACHE/tvn-tmp/sub and is left out, while the folder sub
    // itself is listed.
    const names = [...this.files.keys(), ...this.folders]
      .filter((key) => parent(key) === at)
      .map((key) => info(key.slice(at.length + 1), this.files.has(key) ? 'file' : 'directory'));
    return Promise.resolve({ files: names });
  }
  private isFolder(at: string): boolean {
    // The slash in the prefix keeps a neighbour such as sub2 from making sub look like a folder.
    return this.folders.has(at) || [...this.files.keys()].some((key) => key.startsWith(`${at}/`));
  }
  private makeFolders(at: string): void {
    // Climbs from the deepest folder and stops at the bare directory name: DATA/tvn-docs/a records
    // itself, then DATA/tvn-docs, and ends at DATA, which has no slash.
    for (let folder = at; folder.includes('/'); folder = parent(folder)) this.folders.add(folder);
  }
}

const id = (options: Location): string => `${options.directory ?? 'NONE'}/${options.path}`;
const parent = (at: string): string => at.slice(0, at.lastIndexOf('/'));
const info = (name: string, type: 'file' | 'directory') => ({ name, type, size: 0, mtime: 0, uri: name });
/**
 * A plain Error, as a native call would give, so the store has to produce FileNotFoundError
 * itself.
 */
const missing = (): Promise<never> => Promise.reject(new Error('File does not exist'));

const bytes = (...values: number[]): Uint8Array => Uint8Array.from(values);
const TMP = '/tvn-tmp';
const DOCS = '/tvn-docs';

/**
 * Functions rather than instances, so that each test starts from an empty IDBFactory or file
 * system and no file leaks into the next one.
 */
const stores: [string, () => FileStore][] = [
  ['memory', () => new MemoryFileStore()],
  ['IndexedDB', () => new BrowserFileStore(new IDBFactory())],
  ['Capacitor', () => new CapacitorFileStore(new FakeFilesystem())],
];

describe.each(stores)('%s file store', (_name, make) => {
  let store: FileStore;
  beforeEach(() => {
    store = make();
  });

  it('offers the two roots as absolute-looking paths', () => {
    expect([store.temporaryDirectory, store.documentsDirectory]).toStrictEqual([TMP, DOCS]);
  });

  it('writes, reads, replaces and deletes a file', async () => {
    const path = `${DOCS}/marks/a.png`;
    // The folder marks does not exist yet either; that must give false, not an error.
    expect(await store.exists(path)).toBe(false);
    await store.write(path, bytes(1, 2, 3));
    expect(await store.exists(path)).toBe(true);
    expect(await store.read(path)).toStrictEqual(bytes(1, 2, 3));
    await store.write(path, bytes(9));
    expect(await store.read(path)).toStrictEqual(bytes(9));
    await store.delete(path);
    expect(await store.exists(path)).toBe(false);
  });

  it('keeps every byte value and an empty file', async () => {
    // All 256 byte values show up any step that treats the bytes as text, where values above 127
    // are easily changed.
    const all = Uint8Array.from({ length: 256 }, (_, i) => i);
    await store.write(`${TMP}/all`, all);
    // An empty file must read back as zero bytes and not count as missing.
    await store.write(`${TMP}/empty`, new Uint8Array(0));
    expect(await store.read(`${TMP}/all`)).toStrictEqual(all);
    expect(await store.read(`${TMP}/empty`)).toStrictEqual(new Uint8Array(0));
  });

  it('stores a copy of exactly the bytes of a view', async () => {
    const buffer = bytes(0, 1, 2, 3, 4);
    // The view covers bytes 1 and 2 of a five-byte buffer; storing its underlying buffer whole
    // would read back as 0 to 4.
    await store.write(`${TMP}/view`, buffer.subarray(1, 3));
    // Index 1 of the buffer is the first byte of the view, so a store that kept a reference would
    // now return 99.
    buffer[1] = 99;
    const read = await store.read(`${TMP}/view`);
    expect(read).toStrictEqual(bytes(1, 2));
    // The returned array belongs to the caller; changing it must not reach the stored file.
    read[0] = 77;
    expect(await store.read(`${TMP}/view`)).toStrictEqual(bytes(1, 2));
  });

  it('rejects reading a missing file with FileNotFoundError', async () => {
    const read = store.read(`${TMP}/none.aac`);
    await expect(read).rejects.toBeInstanceOf(FileNotFoundError);
    await expect(read).rejects.toThrow('No file at "/tvn-tmp/none.aac"');
  });

  it('does not mind deleting a missing file', async () => {
    await expect(store.delete(`${TMP}/none`)).resolves.toBeUndefined();
  });

  it('copies across roots into new folders, replacing the target', async () => {
    await store.write(`${TMP}/photo.jpg`, bytes(1, 2));
    // Different old content at the target makes the replacement visible.
    await store.write(`${DOCS}/kept/photo.jpg`, bytes(7));
    await store.copy(`${TMP}/photo.jpg`, `${DOCS}/kept/photo.jpg`);
    // Neither new nor deep exists, so the store must create both before copying.
    await store.copy(`${TMP}/photo.jpg`, `${DOCS}/new/deep/photo.jpg`);
    expect(await store.read(`${DOCS}/kept/photo.jpg`)).toStrictEqual(bytes(1, 2));
    expect(await store.read(`${DOCS}/new/deep/photo.jpg`)).toStrictEqual(bytes(1, 2));
    expect(await store.read(`${TMP}/photo.jpg`)).toStrictEqual(bytes(1, 2));
  });

  it('rejects copying a missing file and leaves the target alone', async () => {
    // The target must survive a failed copy, so a store may not delete it before it knows that the
    // source exists.
    await store.write(`${DOCS}/target`, bytes(5));
    await expect(store.copy(`${TMP}/none`, `${DOCS}/target`)).rejects.toBeInstanceOf(FileNotFoundError);
    expect(await store.read(`${DOCS}/target`)).toStrictEqual(bytes(5));
  });

  it('lists the files directly in a folder, sorted', async () => {
    // Written out of order to test the sorting; sub2 begins with sub, so matching by prefix
    // without the slash would list its file under sub too.
    for (const path of [`${TMP}/b`, `${TMP}/a`, `${TMP}/sub/c`, `${TMP}/sub2/d`, `${DOCS}/e`]) {
      await store.write(path, bytes(0));
    }
    expect(await store.list(TMP)).toStrictEqual([`${TMP}/a`, `${TMP}/b`]);
    // One trailing slash on the folder is accepted and must not end up doubled in the listed
    // paths.
    expect(await store.list(`${TMP}/sub/`)).toStrictEqual([`${TMP}/sub/c`]);
    expect(await store.list(`${DOCS}/none`)).toStrictEqual([]);
  });

  // The extension is matched regardless of case, a name without one gives an empty type, and a
  // type passed by the caller wins.
  it.each([
    ['a.png', undefined, 'image/png'],
    ['a.JPG', undefined, 'image/jpeg'],
    ['d41d8cd98f00b204e9800998ecf8427e', undefined, ''],
    ['d41d8cd98f00b204e9800998ecf8427e', 'audio/aac', 'audio/aac'],
  ])('reads %s as a Blob of type "%s" -> "%s"', async (name, type, expected) => {
    const path = joinFilePath(store.temporaryDirectory, name);
    await store.write(path, bytes(1, 2, 3));
    const blob = await store.readAsBlob(path, type);
    expect(blob.type).toBe(expected);
    expect(new Uint8Array(await blob.arrayBuffer())).toStrictEqual(bytes(1, 2, 3));
    const url = await store.toObjectUrl(path, type);
    expect(url).toMatch(/^blob:/);
    // An object URL keeps its Blob alive until it is revoked.
    URL.revokeObjectURL(url);
  });

  it('rejects a Blob of a missing file', async () => {
    await expect(store.toObjectUrl(`${TMP}/none.png`)).rejects.toBeInstanceOf(FileNotFoundError);
  });

  // The two ends of a copy are listed apart because each path needs its own check; the other end
  // is valid, so only the bad path can cause the rejection.
  const operations: [string, (store: FileStore, path: string) => Promise<unknown>][] = [
    ['exists', (s, path) => s.exists(path)],
    ['read', (s, path) => s.read(path)],
    ['write', (s, path) => s.write(path, bytes(1))],
    ['copy from', (s, path) => s.copy(path, `${TMP}/ok`)],
    ['copy to', (s, path) => s.copy(`${TMP}/ok`, path)],
    ['delete', (s, path) => s.delete(path)],
  ];
  // Each entry breaks a path rule: outside both roots, a root itself, which is no file, an empty
  // or dot segment, a backslash or a NUL. The path /tvn-tmpx shares only the letters of a root,
  // and one climbs from documents into the temporary root.
  const badPaths = [
    '',
    'a.png',
    '/tmp/a.png',
    '/tvn-tmpx/a.png',
    TMP,
    `${TMP}/`,
    `${TMP}/../etc/passwd`,
    `${TMP}/a/../../x`,
    `${DOCS}/../tvn-tmp/a`,
    `${TMP}//a`,
    `${TMP}/./a`,
    `${TMP}/a/`,
    `${TMP}/a\\..\\b`,
    `${TMP}/a\0.png`,
  ];

  it.each(operations)('%s refuses paths outside the roots', async (_op, operation) => {
    // Gives the copy checks a source that exists, so they cannot fail merely for want of a file.
    await store.write(`${TMP}/ok`, bytes(1));
    for (const path of badPaths) {
      // The path goes in as the assertion message, since the loop would otherwise hide which one
      // failed.
      await expect(operation(store, path), JSON.stringify(path)).rejects.toThrow(/^Invalid file path/);
    }
    // No refused operation may have written a file beside ok or removed it.
    expect(await store.list(TMP)).toStrictEqual([`${TMP}/ok`]);
  });

  // A single trailing slash is allowed for folders, so the refused case needs two: after one is
  // dropped, an empty segment remains.
  it.each(['/etc', `${TMP}/..`, `${TMP}//`, 'tvn-tmp'])('list refuses the folder %s', async (path) => {
    await expect(store.list(path)).rejects.toThrow(/^Invalid file path/);
  });
});

describe('IndexedDB file store', () => {
  it('keeps files over a reload', async () => {
    // The databases live in the factory, so a second store on the same factory sees what a
    // reloaded page would.
    const factory = new IDBFactory();
    const before = new BrowserFileStore(factory);
    await before.write(`${DOCS}/answer.png`, bytes(4, 5, 6));
    await before.close();
    const after = new BrowserFileStore(factory);
    expect(await after.read(`${DOCS}/answer.png`)).toStrictEqual(bytes(4, 5, 6));
    expect(await after.list(DOCS)).toStrictEqual([`${DOCS}/answer.png`]);
  });

  it('uses the "tvn-files" database', async () => {
    const factory = new IDBFactory();
    await new BrowserFileStore(factory).write(`${TMP}/a`, bytes(1));
    // Files already kept are found by this name; under a new one they would be out of reach.
    expect((await factory.databases()).map((database) => database.name)).toStrictEqual(['tvn-files']);
  });

  it('rejects with a clear Error when IndexedDB cannot be opened', async () => {
    const factory = new IDBFactory();
    // Throws at once instead of reporting through the request, so the store must also turn a
    // synchronous failure into a rejection that names the path.
    factory.open = () => {
      throw new DOMException('blocked by the browser', 'SecurityError');
    };
    await expect(new BrowserFileStore(factory).write(`${TMP}/a`, bytes(1))).rejects.toThrow(
      'Cannot write /tvn-tmp/a: blocked by the browser',
    );
  });
});

describe('Capacitor file store', () => {
  it('keeps temporary files in the cache folder and documents in the data folder, as base64', async () => {
    const filesystem = new FakeFilesystem();
    const store = new CapacitorFileStore(filesystem);
    await store.write(`${TMP}/rec`, bytes(0xff, 0, 1));
    await store.write(`${DOCS}/a/b.png`, bytes(104, 105));
    // The root's name stays part of the native path. The bytes 255, 0, 1 encode to /wAB, and 104,
    // 105 to aGk= with one padding sign.
    expect(Object.fromEntries(filesystem.files)).toStrictEqual({
      [`${Directory.Cache}/tvn-tmp/rec`]: '/wAB',
      [`${Directory.Data}/tvn-docs/a/b.png`]: 'aGk=',
    });
  });

  it('tells a failing read of an existing file apart from a missing one', async () => {
    const filesystem = new FakeFilesystem();
    const store = new CapacitorFileStore(filesystem);
    await store.write(`${TMP}/a`, bytes(1));
    // Only reading fails while the file is still there, so the store must not take every failed
    // read for a missing file.
    filesystem.readFile = () => Promise.reject(new Error('I/O error'));
    const read = store.read(`${TMP}/a`);
    await expect(read).rejects.not.toBeInstanceOf(FileNotFoundError);
    await expect(read).rejects.toThrow('Cannot read /tvn-tmp/a: I/O error');
  });
});
