/*
 * Maps the app's paths to a native folder plus a relative path and runs each file operation there
 * through the Filesystem plug-in. Paths are parsed before the plug-in is touched, so a parse error
 * reaches the caller unwrapped. When a read, delete or listing fails, the store asks `stat`
 * whether the target is there: an absent one becomes FileNotFoundError, a quiet success or an
 * empty list, and a present one a platform error. Nothing is cached between calls.
 */
import { Directory, Filesystem, type CopyOptions, type FilesystemPlugin } from '@capacitor/filesystem';
import { bytesToBase64, base64ToBytes } from './base64.ts';
import {
  DOCUMENTS_DIRECTORY,
  TEMPORARY_DIRECTORY,
  joinFilePath,
  parentDirectory,
  parseDirectoryPath,
  parseFilePath,
  type FilePath,
} from './file-path.ts';
import { FileNotFoundError, mediaTypeOf, type FileStore } from './file-store.ts';
import { platformError } from './platform-error.ts';

export type FilesystemLike = Pick<
  FilesystemPlugin,
  'stat' | 'readFile' | 'writeFile' | 'deleteFile' | 'copy' | 'mkdir' | 'readdir'
>;

/**
 * Spread straight into the plug-in's options, so the field names must stay those the plug-in
 * expects.
 */
interface NativeLocation {
  readonly directory: Directory;
  readonly path: string;
}

/**
 * Files in the app's native folders: the temporary root lives in the cache folder, the
 * documents root in the private data folder, each in a sub-folder named after the root.
 * The plug-in moves binary data as base64.
 */
export class CapacitorFileStore implements FileStore {
  readonly temporaryDirectory = TEMPORARY_DIRECTORY;
  readonly documentsDirectory = DOCUMENTS_DIRECTORY;

  constructor(private readonly filesystem: FilesystemLike = Filesystem) {}

  /**
   * False for a folder, and also when `stat` fails.
   */
  async exists(path: string): Promise<boolean> {
    return await this.isFile(parseFilePath(path));
  }

  async read(path: string): Promise<Uint8Array<ArrayBuffer>> {
    const file = parseFilePath(path);
    // The plug-in gives base64 text on a device and a Blob on the web.
    let data: string | Blob;
    try {
      ({ data } = await this.filesystem.readFile(native(file)));
    } catch (error) {
      if (await this.isFile(file)) throw platformError(`Cannot read ${file.path}`, error);
      throw new FileNotFoundError(file.path);
    }
    // Kept apart from the first `try`: here the file was read, so a decoding failure must not be
    // reported as a missing file.
    try {
      return typeof data === 'string' ? base64ToBytes(data) : new Uint8Array(await data.arrayBuffer());
    } catch (error) {
      throw platformError(`Cannot read ${file.path}`, error);
    }
  }

  async write(path: string, data: Uint8Array): Promise<void> {
    const file = parseFilePath(path);
    try {
      // Without an `encoding` the plug-in takes the text as base64 and stores the decoded bytes;
      // `recursive` creates missing parent folders.
      await this.filesystem.writeFile({ ...native(file), data: bytesToBase64(data), recursive: true });
    } catch (error) {
      throw platformError(`Cannot write ${file.path}`, error);
    }
  }

  async copy(from: string, to: string): Promise<void> {
    const source = parseFilePath(from);
    const target = parseFilePath(to);
    // Checked first so that a missing source is named as such and the target is left untouched.
    if (!(await this.isFile(source))) throw new FileNotFoundError(source.path);
    const action = `Cannot copy ${source.path} to ${target.path}`;
    const options = copyOptions(source, target);
    try {
      // `copy` has no option to create folders, so the parent must exist beforehand.
      await this.makeParent(target);
      await this.filesystem.copy(options);
    } catch (error) {
      // Some platforms refuse to replace an existing target.
      if (!(await this.isFile(target))) throw platformError(action, error);
      try {
        await this.filesystem.deleteFile(native(target));
        await this.filesystem.copy(options);
      } catch (retryError) {
        throw platformError(action, retryError);
      }
    }
  }

  async delete(path: string): Promise<void> {
    const file = parseFilePath(path);
    try {
      await this.filesystem.deleteFile(native(file));
    } catch (error) {
      // Deleting a file that is not there counts as done.
      if (await this.isFile(file)) throw platformError(`Cannot delete ${file.path}`, error);
    }
  }

  async list(directory: string): Promise<string[]> {
    const folder = parseDirectoryPath(directory);
    try {
      const { files } = await this.filesystem.readdir(native(folder));
      // Direct files only, sorted as plain text, so "a10.png" comes before "a2.png".
      return files
        .filter((entry) => entry.type === 'file')
        .map((entry) => joinFilePath(folder.path, entry.name))
        .sort();
    } catch (error) {
      // Uses `stat`, since `isFile` would be false for an existing folder.
      if (await this.stat(folder)) throw platformError(`Cannot list ${folder.path}`, error);
      return [];
    }
  }

  async readAsBlob(path: string, type = mediaTypeOf(path)): Promise<Blob> {
    return new Blob([await this.read(path)], { type });
  }

  async toObjectUrl(path: string, type?: string): Promise<string> {
    // An undefined `type` triggers the default in `readAsBlob`. The caller owns the URL, which
    // holds the blob in memory until it is revoked or the page goes away.
    return URL.createObjectURL(await this.readAsBlob(path, type));
  }

  private async isFile(file: FilePath): Promise<boolean> {
    return (await this.stat(file))?.type === 'file';
  }

  private async stat(path: FilePath): Promise<{ type: 'file' | 'directory' } | undefined> {
    try {
      return await this.filesystem.stat(native(path));
    } catch {
      return undefined;
    }
  }

  private async makeParent(file: FilePath): Promise<void> {
    const parent = parseDirectoryPath(parentDirectory(file));
    // `mkdir` can refuse an existing folder, which would make `copy` treat the refusal as a failed
    // copy.
    if (await this.stat(parent)) return;
    await this.filesystem.mkdir({ ...native(parent), recursive: true });
  }
}

function native(path: FilePath): NativeLocation {
  const directory = path.root === 'temporary' ? Directory.Cache : Directory.Data;
  // "/tvn-tmp/a.png" becomes "tvn-tmp/a.png" inside the cache folder.
  return { directory, path: path.path.slice(1) };
}

function copyOptions(source: FilePath, target: FilePath): CopyOptions {
  const from = native(source);
  const to = native(target);
  // Without `toDirectory` the plug-in would use the source's directory for both ends; copying from
  // documents to temporary needs Data and Cache.
  return { from: from.path, directory: from.directory, to: to.path, toDirectory: to.directory };
}
