import { UserInfoCache } from '../cache/user-info-cache.ts';
import { isJsonMap, type JsonMap } from '../model/json-reader.ts';
import { fileBaseName } from '../platform/file-path.ts';
import { platformServices } from '../platform/platform-services.ts';
import { bind, bindAsync, get, type Failure, type Success } from '../network/endpoint.ts';
import { fetchWithIdleLimit } from './idle-transfer.ts';
import { md5Hex } from './md5.ts';
import { ToastUtils } from './toast-utils.tsx';

/**
 * The object-storage upload policy as the server hands it out: "host", "dir", "accessKeyId",
 * "policy", "signature". Fetched per batch, passed to each upload, never stored or interpreted.
 */
export type OssPolicy = Readonly<JsonMap>;

/** The storage folders, one per kind of media; each carries its own trailing "/". */
export const OssFolder = {
  read: 'homework/read/',
  answer: 'homework/answer/',
  correct: 'homework/correct/',
  listen: 'homework/ocr/',
  classGroup: 'group/class/',
} as const;

export const UPLOAD_FAILED = '上传失败';
export const IMAGE_UPLOAD_FAILED = '图片上传失败';

const policyEndpoint = get('/aliyun/oss/policy/', (data): OssPolicy | undefined => {
  if (data === undefined || data === null) return undefined;
  if (!isJsonMap(data)) throw new TypeError('expected an object');
  return data;
});
const fetchPolicy = bind(policyEndpoint);
const fetchPolicyAsync = bindAsync(policyEndpoint, undefined);

/**
 * Media go from the phone straight to object storage by a signed form post; the server only
 * hands out the policy and later receives the object addresses inside ordinary requests.
 * Texts and raw bytes that records point to are fetched here too.
 */
export class OssUtils {
  /** Shows a short message to the user; uploads report their own failures. Tests replace it to watch. */
  static showToast: (message: string) => void = (message) => {
    ToastUtils.show(message);
  };

  static getOssSign(success?: Success<OssPolicy | undefined>, error?: Failure): void {
    fetchPolicy(success, error);
  }

  /** The policy, or undefined on any failure (callers then abandon their batch). */
  static getOssSignAsync(): Promise<OssPolicy | undefined> {
    return fetchPolicyAsync();
  }

  /** The MD5 digest of the text's UTF-8 bytes, as 32 lower-case hexadecimal digits. */
  static generateMd5(text: string): string {
    return md5Hex(new TextEncoder().encode(text));
  }

  /**
   * The policy's "dir", the folder, then the digest of the signed-in user's id (empty when
   * nobody is signed in) followed by the time in milliseconds. No extension: the service stores
   * the bytes as they come.
   */
  static objectKey(policy: OssPolicy, folder: string): string {
    const name = OssUtils.generateMd5(`${UserInfoCache.instance.userId}${String(Date.now())}`);
    return `${policyText(policy, 'dir')}${folder}${name}`;
  }

  /** The file at a local path as a form part named after the path's last segment. */
  static async getMultipartFileFromLocalPath(path: string): Promise<File> {
    const blob = await platformServices().fileStore.readAsBlob(path);
    return new File([blob], fileBaseName(path), { type: blob.type });
  }

  static uploadReadMedia(path: string, policy: OssPolicy): Promise<string | undefined> {
    return OssUtils.uploadLocalFile(path, OssFolder.read, policy);
  }

  static uploadHomeworkAnswerMedia(path: string, policy: OssPolicy): Promise<string | undefined> {
    return OssUtils.uploadLocalFile(path, OssFolder.answer, policy);
  }

  static uploadHomeworkCorrectMedia(path: string, policy: OssPolicy): Promise<string | undefined> {
    return OssUtils.uploadLocalFile(path, OssFolder.correct, policy);
  }

  static uploadListenImage(path: string, policy: OssPolicy): Promise<string | undefined> {
    return OssUtils.uploadLocalFile(path, OssFolder.listen, policy);
  }

  /**
   * An image picked into memory; its part has no file name. `quiet`: the caller tells the user
   * about a failure itself, so the upload shows no toast of its own.
   */
  static uploadClassGroupImage(
    imageData: Uint8Array<ArrayBuffer>,
    policy: OssPolicy,
    { quiet = false }: { quiet?: boolean } = {},
  ): Promise<string | undefined> {
    return OssUtils.upload(
      new File([imageData], ''),
      OssUtils.objectKey(policy, OssFolder.classGroup),
      policy,
      quiet,
    );
  }

  /** The body of a GET of the address as text; "" when the transfer fails. */
  static async loadNetworkText(url: string): Promise<string> {
    const body = await download(url);
    return body ? new TextDecoder().decode(body) : '';
  }

  /** The body of a GET of the address as raw bytes; undefined when the transfer fails. */
  static loadNetworkRes(url: string): Promise<Uint8Array<ArrayBuffer> | undefined> {
    return download(url);
  }

  private static async uploadLocalFile(
    path: string,
    folder: string,
    policy: OssPolicy,
  ): Promise<string | undefined> {
    const file = await OssUtils.getMultipartFileFromLocalPath(path);
    return OssUtils.upload(file, OssUtils.objectKey(policy, folder), policy);
  }

  /**
   * The signed form post. Resolves to the object's address on 200 and to undefined on any
   * other outcome, after telling the user; a policy without a host rejects, as nothing was sent.
   */
  private static async upload(
    file: File,
    key: string,
    policy: OssPolicy,
    quiet = false,
  ): Promise<string | undefined> {
    const host = policy.host;
    if (typeof host !== 'string' || host === '') throw new Error('the upload policy names no host');
    // Nothing normalises a host that ends in "/": the service is addressed exactly as the policy says.
    const address = `${host}/${key}`;
    // The service reads the fields in this order, with the file last.
    const form = new FormData();
    form.append('chunk', '0');
    form.append('OSSAccessKeyId', policyText(policy, 'accessKeyId'));
    form.append('policy', policyText(policy, 'policy'));
    form.append('Signature', policyText(policy, 'signature'));
    form.append('key', key);
    form.append('success_action_status', '200');
    form.append('Access-Control-Allow-Origin', '*');
    form.append('file', file);

    let status: number;
    let statusText: string;
    try {
      ({ status, statusText } = await fetchWithIdleLimit(host, {
        method: 'POST',
        body: form,
        readBody: false,
      }));
    } catch (e) {
      OssUtils.uploadFailed(e instanceof Error ? e.message : String(e), quiet);
      return undefined;
    }
    if (status === 200) return address;
    if (status >= 200 && status <= 299) {
      if (!quiet) OssUtils.showToast(IMAGE_UPLOAD_FAILED);
      return undefined;
    }
    OssUtils.uploadFailed(`HTTP ${String(status)}${statusText ? ` ${statusText}` : ''}`, quiet);
    return undefined;
  }

  private static uploadFailed(reason: string, quiet: boolean): void {
    if (!quiet) OssUtils.showToast(UPLOAD_FAILED);
    console.warn(`get uploadImage error: ${reason}`);
  }
}

/** A policy value in its text form; an absent one is empty. */
function policyText(policy: OssPolicy, key: string): string {
  const value = policy[key];
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

async function download(url: string): Promise<Uint8Array<ArrayBuffer> | undefined> {
  try {
    const { body } = await fetchWithIdleLimit(url, { method: 'GET', readBody: true });
    return body;
  } catch (e) {
    console.warn('download failed:', e instanceof Error ? e.message : String(e));
    return undefined;
  }
}
