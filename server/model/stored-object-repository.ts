import type Database from 'better-sqlite3';
import { STORAGE_PATH, isSafeObjectKey } from '../storage/object-key.ts';

export interface StoredObject {
  readonly key: string;
  readonly fileName: string;
  readonly contentType: string;
  readonly size: number;
  readonly etag: string;
  readonly ownerId: number | null;
  readonly createdAt: number;
}

const COLUMNS = `object_key AS key, file_name AS fileName, content_type AS contentType, size, etag,
  owner_id AS ownerId, created_at AS createdAt`;

/** The path of an object's address; replies make it absolute for the host the client used. */
export function storagePath(key: string): string {
  return `${STORAGE_PATH}/${key}`;
}

/**
 * What the storage address holds. Other endpoints receive object addresses inside their
 * requests and use this to check that an address names an object of the caller.
 */
export class StoredObjectRepository {
  private readonly byKey: Database.Statement<[string], StoredObject>;
  private readonly insertRow: Database.Statement<
    [string, string, string, number, string, number | null, number]
  >;

  constructor(db: Database.Database) {
    this.byKey = db.prepare(`SELECT ${COLUMNS} FROM storage_objects WHERE object_key = ?`);
    this.insertRow = db.prepare(
      `INSERT INTO storage_objects (object_key, file_name, content_type, size, etag, owner_id, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
  }

  find(key: string): StoredObject | undefined {
    return this.byKey.get(key);
  }

  insert(object: StoredObject): void {
    this.insertRow.run(
      object.key,
      object.fileName,
      object.contentType,
      object.size,
      object.etag,
      object.ownerId,
      object.createdAt,
    );
  }

  /**
   * The object an absolute or relative address names, whatever host it was reached by;
   * undefined for anything else (another site, a path outside the storage, an unknown key).
   */
  findByAddress(address: string): StoredObject | undefined {
    const key = storageKeyOfAddress(address);
    return key === undefined ? undefined : this.find(key);
  }
}

/** The key in an address of the storage ("http://host/oss/<key>"), if it is one. */
export function storageKeyOfAddress(address: string): string | undefined {
  let url: URL;
  try {
    url = new URL(address, 'http://localhost');
  } catch {
    return undefined;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
  if (url.search !== '' || url.hash !== '') return undefined;
  const prefix = `${STORAGE_PATH}/`;
  if (!url.pathname.startsWith(prefix)) return undefined;
  const key = url.pathname.slice(prefix.length);
  return isSafeObjectKey(key) ? key : undefined;
}
