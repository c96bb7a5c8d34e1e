import { AppConstant } from '@/model/app-constant.ts';
import type { DecodedImage } from '@/platform/picture-renderer.ts';
import type { LoadAttempt } from '@/utils/load-state.ts';
import { ViewState } from '@/utils/view-state.ts';
import { PainterController, type PainterControllerOptions } from '../widgets/painter-controller.ts';
import type { PhotoSource } from '../widgets/photo-source.ts';
import type { PictureDetails } from '../widgets/picture-details.ts';
import type { MarkPhotoController } from './mark-photo-controller.ts';
import { appColorTable } from '@/resources/app-colors.ts';

export interface TeacherMarkPhotoPageArgs {
  /** Called after "清空" has removed the strokes. */
  readonly onResetMark?: (() => void) | undefined;
  readonly markPhotoController: MarkPhotoController;
}

export interface TeacherMarkPhotoPageDeps {
  readonly role: () => number | undefined;
  /** Loads and decodes the photo; the page releases it when it goes. */
  readonly decodePhoto: (source: PhotoSource) => Promise<DecodedImage>;
  readonly releasePhoto: (image: DecodedImage) => void;
  /** Closes the page with the drawing. */
  readonly close: (picture: PictureDetails) => void;
  readonly painterOptions?: PainterControllerOptions;
}

const photoFailedText = '照片加载失败，请检查网络后重试';

const StudentColor = appColorTable.blueMaterial;
const TeacherColor = appColorTable.redMaterial;

/** The marking page: loads the photo, then drives a painter over it. */
export class TeacherMarkPhotoPageState extends ViewState {
  static readonly widths: readonly number[] = [3, 5, 8];
  painterController: PainterController | undefined;
  selectedWidth = 5.0;
  readonly paintColor: number;
  /** A student corrector draws in blue, anyone else in red. */
  readonly studentInk: boolean;
  quarterTurns: number;
  /** The photo: one that cannot be had ends in a message with "重试" rather than an endless spinner. */
  readonly load = this.ownLoad((attempt) => {
    void this.networkImageToByte(this.markPhotoController.imageProvider, attempt);
  });
  private image: DecodedImage | undefined;
  private closed = false;

  constructor(
    private readonly args: TeacherMarkPhotoPageArgs,
    private readonly deps: TeacherMarkPhotoPageDeps,
  ) {
    super();
    this.studentInk = deps.role() === AppConstant.StudentRole;
    this.paintColor = this.studentInk ? StudentColor : TeacherColor;
    this.quarterTurns = args.markPhotoController.answerImgRotate;
  }

  get markPhotoController(): MarkPhotoController {
    return this.args.markPhotoController;
  }

  override initState(): void {
    this.markPhotoController.addListener(this.refreshPhotoController);
    this.quarterTurns = this.markPhotoController.answerImgRotate;
    this.load.start();
  }

  private readonly refreshPhotoController = (): void => {
    this.setState(() => {
      this.quarterTurns = this.markPhotoController.answerImgRotate;
    });
  };

  /** The dot of a width button, in design units. */
  static dotDiameter(width: number): number {
    return width === 3 ? 16 : width === 8 ? 36 : 24;
  }

  async networkImageToByte(source: PhotoSource | undefined, attempt: LoadAttempt): Promise<void> {
    if (this.painterController) {
      attempt.done();
      return;
    }
    let image: DecodedImage;
    try {
      if (!source) throw new Error('no photo to mark');
      image = await this.deps.decodePhoto(source);
    } catch (e) {
      console.warn('cannot load the photo to mark', e);
      attempt.fail(photoFailedText);
      return;
    }
    if (!attempt.current) {
      this.deps.releasePhoto(image);
      return;
    }
    this.image = image;
    const painter = new PainterController(this.deps.painterOptions);
    painter.thickness = this.selectedWidth;
    painter.drawColor = this.paintColor;
    painter.backgroundImage = image;
    this.painterController = painter;
    attempt.done();
  }

  /** Another try; taps while the photo is on its way ask once. */
  retry(): void {
    if (!this.load.isLoading) this.load.retry();
  }

  selectWidth(width: number): void {
    const painter = this.painterController;
    if (!painter) return;
    painter.drawColor = this.paintColor;
    painter.thickness = width;
    this.setState(() => (this.selectedWidth = width));
  }

  undo(): void {
    const painter = this.painterController;
    if (painter && !painter.isEmpty) painter.undo();
  }

  rotate(): void {
    this.markPhotoController.doRotate();
  }

  clear(): void {
    this.painterController?.clear();
    this.args.onResetMark?.();
  }

  /** Closes once, however often "完成" is tapped before the page has gone. */
  finishMarkPhoto(): void {
    const painter = this.painterController;
    if (!painter || this.closed) return;
    this.closed = true;
    this.deps.close(painter.finish());
  }

  override dispose(): void {
    this.markPhotoController.removeListener(this.refreshPhotoController);
    if (this.image) this.deps.releasePhoto(this.image);
    super.dispose();
  }
}
