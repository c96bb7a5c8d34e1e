import { ChangeNotifier } from '@/utils/change-notifier.ts';
import type { PhotoSource } from '../widgets/photo-source.ts';

/** The photo being marked and its quarter turns, shared by the photo preview and the marking page. */
export class MarkPhotoController extends ChangeNotifier {
  constructor(
    private _imageProvider: PhotoSource | undefined,
    private _answerImgRotate: number,
  ) {
    super();
  }

  get imageProvider(): PhotoSource | undefined {
    return this._imageProvider;
  }

  /** Counted up without wrapping, so that the count says how often the photo was turned. */
  get answerImgRotate(): number {
    return this._answerImgRotate;
  }

  reset(imageProvider: PhotoSource | undefined, answerImgRotate: number): void {
    this._imageProvider = imageProvider;
    this._answerImgRotate = answerImgRotate;
    this.notifyListeners();
  }

  doRotate(): void {
    this._answerImgRotate += 1;
    this.notifyListeners();
  }
}
