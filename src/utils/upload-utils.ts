import type { AnswerInfo } from '../model/answer-info.ts';
import { AppConstant } from '../model/app-constant.ts';
import { CommentType } from '../model/comment-type.ts';
import type { CorrectInfo } from '../model/correct-info.ts';
import { parseFilePath } from '../platform/file-path.ts';
import { platformServices } from '../platform/platform-services.ts';
import { OssUtils, type OssPolicy } from './oss-utils.ts';

/** Shown when a record points to a file that is no longer on the phone. */
export const FILE_MISSING = '文件不存在，请重新添加';

type Upload = (path: string, policy: OssPolicy) => Promise<string | undefined>;

/**
 * Puts the local media of answers and corrections on object storage before they are posted, and
 * writes the addresses into the records in place, each as soon as its upload succeeds: after a
 * failure the records uploaded so far keep their addresses, so a retry sends only what is left.
 * Uploads run one after another. False means "do not post": nothing may reach the server with a
 * device path where an address belongs.
 */
export class UploadUtils {
  static async batchUploadAnswer(answers: readonly AnswerInfo[]): Promise<boolean> {
    const needsUpload = answers.some(
      (a) => a.answerType === AppConstant.AnswerTypeImage && isPresent(a.answerImgUrl),
    );
    if (!needsUpload) return true;
    const policy = await OssUtils.getOssSignAsync();
    if (!policy) return false;
    return UploadUtils.uploadImg(answers, policy);
  }

  static async batchUploadCorrect(corrections: readonly (CorrectInfo | null)[]): Promise<boolean> {
    const policy = await OssUtils.getOssSignAsync();
    if (!policy) return false;
    for (const correction of corrections) {
      if (!correction) continue;
      const markImage = await UploadUtils.uploadValue(
        correction.markImageUrl,
        policy,
        OssUtils.uploadHomeworkCorrectMedia,
      );
      if (markImage === false) return false;
      correction.markImageUrl = markImage;
      for (const comment of correction.commentItemList ?? []) {
        if (comment?.commentType !== CommentType.Voice) continue;
        const voice = await UploadUtils.uploadValue(
          comment.commentContent,
          policy,
          OssUtils.uploadHomeworkCorrectMedia,
        );
        if (voice === false) return false;
        comment.commentContent = voice;
      }
    }
    return true;
  }

  private static async uploadImg(answers: readonly AnswerInfo[], policy: OssPolicy): Promise<boolean> {
    for (const answer of answers) {
      if (answer.answerType !== AppConstant.AnswerTypeImage) continue;
      if (!(await UploadUtils.uploadLocalFile(answer, policy))) return false;
    }
    return true;
  }

  private static async uploadLocalFile(answer: AnswerInfo, policy: OssPolicy): Promise<boolean> {
    const url = await UploadUtils.uploadValue(
      answer.answerImgUrl,
      policy,
      OssUtils.uploadHomeworkAnswerMedia,
    );
    if (url === false) return false;
    answer.answerImgUrl = url;
    return true;
  }

  /**
   * What a media field holds once its file is up: an address or an empty field unchanged, a
   * local file's new address; false when the upload failed or the value is neither (the upload
   * functions tell the user their own failures; this says the rest).
   */
  private static async uploadValue(
    value: string | undefined,
    policy: OssPolicy,
    upload: Upload,
  ): Promise<string | undefined | false> {
    if (value === undefined || value === '' || isWebAddress(value)) return value;
    if (!(await isLocalFile(value))) {
      console.warn(`not uploaded: ${JSON.stringify(value)} is neither an address nor a file on this phone`);
      OssUtils.showToast(FILE_MISSING);
      return false;
    }
    const url = await upload(value, policy);
    return url === undefined || url === '' ? false : url;
  }
}

function isPresent(value: string | undefined): boolean {
  return value !== undefined && value !== '';
}

function isWebAddress(value: string): boolean {
  return /^https?:\/\//i.test(value);
}

/** A path that the file store cannot hold counts as no file; a failing store rejects. */
async function isLocalFile(value: string): Promise<boolean> {
  try {
    parseFilePath(value);
  } catch {
    return false;
  }
  return platformServices().fileStore.exists(value);
}
