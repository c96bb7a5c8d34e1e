import { createHash, randomBytes } from 'node:crypto';
import { mkdirSync, readFileSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/**
 * The bytes of stored objects, one file each, named by the SHA-256 of the key: a key never
 * becomes a path, so no key can reach outside this folder.
 */
export class ObjectFiles {
  constructor(private readonly folder: string) {}

  /** The stored name of a key: two levels of hex, like "3f/3fa9…". */
  static fileNameOf(key: string): string {
    const digest = createHash('sha256').update(key, 'utf8').digest('hex');
    return `${digest.slice(0, 2)}/${digest}`;
  }

  pathOf(fileName: string): string {
    return path.join(this.folder, fileName);
  }

  /** Writes the bytes whole or not at all (a reader never sees half a file). */
  write(fileName: string, data: Buffer): void {
    const target = this.pathOf(fileName);
    mkdirSync(path.dirname(target), { recursive: true });
    const temporary = `${target}.${randomBytes(6).toString('hex')}.part`;
    writeFileSync(temporary, data, { mode: 0o600 });
    try {
      renameSync(temporary, target);
    } catch (error) {
      rmSync(temporary, { force: true });
      throw error;
    }
  }

  /** The size of the stored file, or undefined when it has gone. */
  sizeOf(fileName: string): number | undefined {
    try {
      return statSync(this.pathOf(fileName)).size;
    } catch {
      return undefined;
    }
  }

  read(fileName: string): Buffer | undefined {
    try {
      return readFileSync(this.pathOf(fileName));
    } catch {
      return undefined;
    }
  }

  remove(fileName: string): void {
    rmSync(this.pathOf(fileName), { force: true });
  }
}
