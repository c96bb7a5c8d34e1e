import type { AnswerInfo } from '@/model/answer-info.ts';
import { AppConstant } from '@/model/app-constant.ts';
import type { CorrectInfo } from '@/model/correct-info.ts';
import type { FileStore } from '@/platform/file-store.ts';
import { ToastUtils } from '@/utils/toast-utils.tsx';
import { ViewState } from '@/utils/view-state.ts';
import { MarkPhotoController } from '../teacher/mark-photo-controller.ts';
import { PhotoFileNames } from './photo-file-names.ts';
import { PhotoSource } from './photo-source.ts';
import type { PictureDetails } from './picture-details.ts';

/** What the preview asks of the page strategy. */
export interface PhotoPreviewStrategy {
  canCorrect(): boolean;
  hasBeenCorrectedByTeacher(): boolean;
  hasBeenCorrectedByClassmate(): boolean;
  getHomeworkCorrectInfoByQuestionId(
    role: number | undefined,
    questionId: number | undefined,
  ): CorrectInfo | undefined;
}

export interface PreviewPhotoDeps {
  readonly strategy: PhotoPreviewStrategy;
  /** The signed-in user's role. */
  readonly role: () => number | undefined;
  readonly fileStore: FileStore;
  /** Opens the marking page; completes with the drawing, or undefined when the user went back. */
  readonly openMarkPage: (
    controller: MarkPhotoController,
    onResetMark: () => void,
  ) => Promise<PictureDetails | undefined>;
  readonly now?: () => number;
  /** Tells the corrector that a mark could not be kept. */
  readonly toast?: (message: string) => void;
}

/**
 * The photo answer when it may not be changed: the answer photo or a correction's mark, and for a
 * corrector the marking. Whether a photo comes from a file or the network follows from its value.
 */
export class PreviewPhotoItemViewState extends ViewState {
  imageProvider: PhotoSource | undefined;
  rotation = 0;
  mayCorrect = false;
  markPhotoController: MarkPhotoController;

  constructor(
    readonly answerInfo: AnswerInfo,
    private readonly deps: PreviewPhotoDeps,
  ) {
    super();
    this.markPhotoController = this.initData();
  }

  /** Chooses photo and rotation and makes a new marking controller from them. */
  private initData(): MarkPhotoController {
    const { strategy } = this.deps;
    const questionId = this.answerInfo.questionId;
    const answerPhoto = (): [string | undefined, number | undefined] => [
      this.answerInfo.answerImgUrl,
      this.answerInfo.answerImgRotate,
    ];
    let chosen = answerPhoto();
    if (strategy.canCorrect()) {
      const mine = strategy.getHomeworkCorrectInfoByQuestionId(this.deps.role(), questionId);
      if (mine?.markImageUrl !== undefined && mine.markImageUrl !== '') {
        chosen = [mine.markImageUrl, mine.markImageRotate];
      }
    } else if (strategy.hasBeenCorrectedByTeacher() || strategy.hasBeenCorrectedByClassmate()) {
      const role = strategy.hasBeenCorrectedByTeacher() ? AppConstant.TeacherRole : AppConstant.StudentRole;
      const correction = strategy.getHomeworkCorrectInfoByQuestionId(role, questionId);
      // A correction without a mark shows what the student sent.
      if (correction?.markImageUrl !== undefined && correction.markImageUrl !== '') {
        chosen = [correction.markImageUrl, correction.markImageRotate];
      }
    }
    this.mayCorrect = strategy.canCorrect();
    this.imageProvider = PhotoSource.of(chosen[0]);
    this.rotation = Math.trunc(chosen[1] ?? 0);
    this.markPhotoController = new MarkPhotoController(this.imageProvider, this.rotation);
    return this.markPhotoController;
  }

  get showsMarkLink(): boolean {
    return this.mayCorrect && this.imageProvider !== undefined;
  }

  /** Back to the answer's own photo and turns, for the marking page's "清空". */
  resetMark = (): void => {
    this.markPhotoController.reset(
      PhotoSource.of(this.answerInfo.answerImgUrl),
      Math.trunc(this.answerInfo.answerImgRotate ?? 0),
    );
  };

  /** Opens the marking page and stores its drawing; back from the page changes nothing. */
  async markPhoto(): Promise<void> {
    const result = await this.deps.openMarkPage(this.markPhotoController, this.resetMark);
    if (!result) return;
    const correction = this.deps.strategy.getHomeworkCorrectInfoByQuestionId(
      this.deps.role(),
      this.answerInfo.questionId,
    );
    if (!correction) {
      console.warn('no correction to keep the mark in');
      return;
    }
    this.rotation = this.markPhotoController.answerImgRotate;
    try {
      await this.onMarkedPicker(result, correction);
    } catch (e) {
      // The corrector would otherwise take the mark as kept.
      console.warn('cannot keep the marked photo', e);
      const message = '圈注保存失败，请重新圈注';
      if (this.deps.toast) this.deps.toast(message);
      else ToastUtils.show(message);
    }
  }

  /**
   * Writes the mark under a new name first and only then deletes the previous mark, so a failed
   * write leaves the correction with its old, still existing mark.
   */
  async onMarkedPicker(picture: PictureDetails, correction: CorrectInfo): Promise<void> {
    const store = this.deps.fileStore;
    const png = await picture.toPNG();
    // Named ".png" so the mark goes up as the PNG it is, as the other pictures go with their types.
    const path = await PhotoFileNames.uniquePath(store, store.documentsDirectory, 'png', this.deps.now);
    await store.write(path, png);
    const previous = correction.markImageUrl;
    correction.markImageUrl = path;
    correction.markImageRotate = this.rotation;
    if (previous !== undefined && previous !== '' && !PhotoSource.isNetworkValue(previous)) {
      try {
        if (await store.exists(previous)) await store.delete(previous);
      } catch (e) {
        console.warn('cannot delete the previous mark', e);
      }
    }
    this.setState(() => {
      this.initData();
    });
  }
}
