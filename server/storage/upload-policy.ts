import { createHmac, timingSafeEqual } from 'node:crypto';

/** The public half of the credentials; the form carries it as "OSSAccessKeyId". */
export const STORAGE_ACCESS_KEY_ID = 'tvn-local';
/** How long a policy may be used: long enough for a batch of uploads on a slow network. */
export const POLICY_LIFETIME_MS = 30 * 60 * 1000;
/** The largest object a policy allows. */
export const MAX_OBJECT_BYTES = 10 * 1024 * 1024;

/** The upload policy as the client receives it (all it reads are texts). */
export interface IssuedPolicy {
  readonly accessKeyId: string;
  readonly policy: string;
  readonly signature: string;
  readonly dir: string;
  readonly host: string;
  /** Seconds since the epoch. */
  readonly expire: number;
}

/** What a verified policy allows. */
export interface PolicyGrant {
  readonly keyPrefix: string;
  readonly minBytes: number;
  readonly maxBytes: number;
}

/** A refused upload: the HTTP status and the storage service's error code. */
export class StorageRefusal extends Error {
  override readonly name = 'StorageRefusal';

  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

export interface PolicyFields {
  readonly accessKeyId: string | undefined;
  readonly policy: string | undefined;
  readonly signature: string | undefined;
}

/**
 * Signs and checks post-object policies: a base64 JSON document with an expiry and conditions
 * (the key prefix and the size range), signed with HMAC-SHA256 under the server's secret.
 */
export class UploadPolicySigner {
  constructor(private readonly secret: Buffer) {}

  issue(keyPrefix: string, host: string, now: number): IssuedPolicy {
    const expiresAt = now + POLICY_LIFETIME_MS;
    const document = {
      expiration: new Date(expiresAt).toISOString(),
      conditions: [
        ['starts-with', '$key', keyPrefix],
        ['content-length-range', 1, MAX_OBJECT_BYTES],
      ],
    };
    const policy = Buffer.from(JSON.stringify(document), 'utf8').toString('base64');
    return {
      accessKeyId: STORAGE_ACCESS_KEY_ID,
      policy,
      signature: this.sign(policy),
      dir: keyPrefix,
      host,
      expire: Math.floor(expiresAt / 1000),
    };
  }

  /** Checks the credentials and the signature, then reads what the policy allows. */
  verify(fields: PolicyFields, now: number): PolicyGrant {
    if (fields.policy === undefined || fields.signature === undefined || fields.accessKeyId === undefined) {
      throw new StorageRefusal(400, 'InvalidArgument', 'OSSAccessKeyId, policy and Signature are required');
    }
    if (fields.accessKeyId !== STORAGE_ACCESS_KEY_ID) {
      throw new StorageRefusal(403, 'InvalidAccessKeyId', 'The access key id does not exist');
    }
    const expected = Buffer.from(this.sign(fields.policy), 'utf8');
    const given = Buffer.from(fields.signature, 'utf8');
    if (expected.length !== given.length || !timingSafeEqual(expected, given)) {
      throw new StorageRefusal(403, 'SignatureDoesNotMatch', 'The policy signature does not match');
    }
    const grant = readDocument(fields.policy);
    if (!(grant.expiresAt > now)) {
      throw new StorageRefusal(403, 'AccessDenied', 'Invalid according to Policy: Policy expired');
    }
    return grant;
  }

  private sign(policy: string): string {
    return createHmac('sha256', this.secret).update(policy, 'utf8').digest('base64');
  }
}

/** A signed document is ours, but read it defensively all the same. */
function readDocument(policy: string): PolicyGrant & { readonly expiresAt: number } {
  const invalid = (): StorageRefusal =>
    new StorageRefusal(400, 'InvalidPolicyDocument', 'The policy document is not valid');
  let document: unknown;
  try {
    document = JSON.parse(Buffer.from(policy, 'base64').toString('utf8'));
  } catch {
    throw invalid();
  }
  if (typeof document !== 'object' || document === null) throw invalid();
  const { expiration, conditions } = document as { expiration?: unknown; conditions?: unknown };
  if (typeof expiration !== 'string' || !Array.isArray(conditions)) throw invalid();
  const expiresAt = Date.parse(expiration);
  let keyPrefix: string | undefined;
  let minBytes = 0;
  let maxBytes: number | undefined;
  for (const condition of conditions as unknown[]) {
    if (!Array.isArray(condition)) continue;
    const [op, a, b] = condition as unknown[];
    if (op === 'starts-with' && a === '$key' && typeof b === 'string') keyPrefix = b;
    if (op === 'content-length-range' && typeof a === 'number' && typeof b === 'number') {
      minBytes = a;
      maxBytes = b;
    }
  }
  if (Number.isNaN(expiresAt) || keyPrefix === undefined || maxBytes === undefined) throw invalid();
  return { expiresAt, keyPrefix, minBytes, maxBytes };
}
