import { ApiError } from '../http/api-error.ts';
import { ResultCode } from '../http/result-code.ts';
import { userKeyPrefix } from '../storage/object-key.ts';
import { CommentType } from './question-type.ts';
import type { StoredObject, StoredObjectRepository } from './stored-object-repository.ts';

/**
 * Media addresses that others will load (answer photos, marked photos, voice comments, class-group
 * pictures) must name the sender's own uploads: never an outside site, never another user's file.
 */
export class UploadCheck {
  constructor(private readonly objects: StoredObjectRepository) {}

  /** The object behind the address, when it is the user's own upload in their own folder. */
  requireOwn(userId: number, address: string, label: string): StoredObject {
    const object = this.objects.findByAddress(address);
    if (object === undefined) throw ApiError.badInput(`${label}地址不正确，请重新上传`);
    if (object.ownerId !== userId || !object.key.startsWith(userKeyPrefix(userId))) {
      throw new ApiError(ResultCode.noAccess, `只能使用自己上传的${label}`);
    }
    return object;
  }

  /** Whether the address names the same stored object as one of `addresses`. */
  sameObject(address: string, addresses: readonly string[]): boolean {
    const object = this.objects.findByAddress(address);
    return object !== undefined && addresses.some((a) => this.objects.findByAddress(a)?.key === object.key);
  }
}

/** Every photo of the answers is an upload of the one answering. */
export function checkAnswerMedia(
  uploads: UploadCheck,
  userId: number,
  answers: readonly { readonly answerImgUrl: string | null }[],
): void {
  for (const answer of answers) {
    if (answer.answerImgUrl !== null) uploads.requireOwn(userId, answer.answerImgUrl, '答案图片');
  }
}

/**
 * A marked photo is the corrector's upload or one of the answer's own photos; a voice comment is
 * the corrector's upload.
 */
export function checkCorrectionMedia(
  uploads: UploadCheck,
  correctorId: number,
  corrections: readonly {
    readonly markImageUrl: string | null;
    readonly commentItemList: readonly { readonly commentType: number; readonly commentContent: string }[];
  }[],
  answerPhotos: readonly string[],
): void {
  for (const correction of corrections) {
    const mark = correction.markImageUrl;
    if (mark !== null && !uploads.sameObject(mark, answerPhotos)) {
      uploads.requireOwn(correctorId, mark, '批注图片');
    }
    for (const comment of correction.commentItemList) {
      if (comment.commentType === CommentType.voice)
        uploads.requireOwn(correctorId, comment.commentContent, '语音评语');
    }
  }
}
