import type Database from 'better-sqlite3';
import { createHash } from 'node:crypto';
import { StoredObjectRepository, type StoredObject } from '../model/stored-object-repository.ts';
import type { UserRepository } from '../model/user-repository.ts';
import { storedMediaType } from './media-type.ts';
import { ObjectFiles } from './object-files.ts';
import { isSafeObjectKey, ownerOfKeyPrefix, userKeyPrefix } from './object-key.ts';
import { dataFolderOf, loadStorageSecret, objectFolderOf } from './storage-folder.ts';
import { StorageRefusal, UploadPolicySigner, type IssuedPolicy, type PolicyFields } from './upload-policy.ts';

/** One signed form post, as read from the request. */
export interface ObjectUpload {
  readonly credentials: PolicyFields;
  readonly key: string | undefined;
  readonly file: { readonly data: Buffer; readonly contentType: string | undefined } | undefined;
  /** The form's own "Content-Type" field, which wins over the file part's. */
  readonly contentType: string | undefined;
}

/** A stored object that can be served: its record, its file and the file's size. */
export interface ServableObject {
  readonly object: StoredObject;
  readonly path: string;
  readonly size: number;
}

/**
 * The object storage's rules, outside HTTP: policies for a user's own prefix, and uploads that
 * keep to what their policy allows, by an account that still exists, under a key used once.
 */
export class ObjectStorage {
  private readonly signer: UploadPolicySigner;
  private readonly files: ObjectFiles;
  private readonly objects: StoredObjectRepository;

  constructor(
    db: Database.Database,
    private readonly users: UserRepository,
    private readonly now: () => number,
  ) {
    const dataFolder = dataFolderOf(db);
    this.signer = new UploadPolicySigner(loadStorageSecret(dataFolder));
    this.files = new ObjectFiles(objectFolderOf(dataFolder));
    this.objects = new StoredObjectRepository(db);
  }

  /** Every upload of the user goes under their own prefix; the client adds the folder and name. */
  policyFor(userId: number, host: string): IssuedPolicy {
    return this.signer.issue(userKeyPrefix(userId), host, this.now());
  }

  /** Stores the upload or refuses it with the storage service's code; returns its key and ETag. */
  store(upload: ObjectUpload): { key: string; etag: string } {
    const grant = this.signer.verify(upload.credentials, this.now());
    const { key, file } = upload;
    if (key === undefined) throw new StorageRefusal(400, 'InvalidArgument', 'The form has no key');
    if (!isSafeObjectKey(key))
      throw new StorageRefusal(400, 'InvalidObjectName', 'The object key is not allowed');
    if (!key.startsWith(grant.keyPrefix)) {
      throw new StorageRefusal(
        403,
        'AccessDenied',
        'Invalid according to Policy: the key is outside its folder',
      );
    }
    if (file === undefined) throw new StorageRefusal(400, 'InvalidArgument', 'The form has no file');
    if (file.data.length > grant.maxBytes) {
      throw new StorageRefusal(400, 'EntityTooLarge', 'The file is larger than the policy allows');
    }
    if (file.data.length < grant.minBytes) {
      throw new StorageRefusal(400, 'EntityTooSmall', 'The file is smaller than the policy allows');
    }
    const ownerId = ownerOfKeyPrefix(grant.keyPrefix);
    if (ownerId === undefined || this.users.findById(ownerId) === undefined) {
      throw new StorageRefusal(403, 'AccessDenied', 'The account of this policy no longer exists');
    }
    // Keys name one upload each; an address handed to a record must not change under it.
    if (this.objects.find(key) !== undefined) {
      throw new StorageRefusal(409, 'FileAlreadyExists', 'An object with this key exists');
    }

    const fileName = ObjectFiles.fileNameOf(key);
    const etag = `"${createHash('md5').update(file.data).digest('hex').toUpperCase()}"`;
    this.files.write(fileName, file.data);
    this.objects.insert({
      key,
      fileName,
      contentType: storedMediaType(upload.contentType ?? file.contentType, file.data),
      size: file.data.length,
      etag,
      ownerId,
      createdAt: this.now(),
    });
    return { key, etag };
  }

  /** The object under `key` whose bytes are still there. */
  find(key: string): ServableObject | undefined {
    const object = isSafeObjectKey(key) ? this.objects.find(key) : undefined;
    const size = object === undefined ? undefined : this.files.sizeOf(object.fileName);
    if (object === undefined || size === undefined) return undefined;
    return { object, path: this.files.pathOf(object.fileName), size };
  }
}
