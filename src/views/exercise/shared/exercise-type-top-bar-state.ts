import type { GetLessonTextContentResp } from '@/model/get-lesson-text-content-resp.ts';
import { ViewState } from '@/utils/view-state.ts';

const categoryNames: Readonly<Record<number, string>> = {
  1: '课内达标检测',
  2: '阅读能力拓展',
  3: '表达能力训练',
};

/** Loads the lesson text behind the bar's "查看课文" button; without a text body there is no button. */
export class ExerciseTypeTopBarState extends ViewState {
  lessonText: GetLessonTextContentResp | undefined;

  constructor(private readonly loadLessonText: () => Promise<GetLessonTextContentResp | undefined>) {
    super();
  }

  static categoryName(category: number | undefined): string {
    return category === undefined ? '' : (categoryNames[category] ?? '');
  }

  override initState(): void {
    void this._loadLessonTextContent();
  }

  async _loadLessonTextContent(): Promise<void> {
    let record: GetLessonTextContentResp | undefined;
    try {
      record = await this.loadLessonText();
    } catch {
      // A lesson text that cannot be loaded just leaves the button out.
      return;
    }
    if (!this.mounted || record === undefined) return;
    const text = record.textContent;
    if (text === undefined || text === '') return;
    this.setState(() => (this.lessonText = record));
  }
}
