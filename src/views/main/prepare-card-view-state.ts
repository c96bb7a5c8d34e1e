import { LessonTranscriptPrefetch } from '@/cache/lesson-transcript-prefetch.ts';
import { UserInfoCache } from '@/cache/user-info-cache.ts';
import { AppConstant } from '@/model/app-constant.ts';
import type { LessonText } from '@/model/lesson-text.ts';
import { DataUtils } from '@/utils/data-utils.ts';
import { TextUtils } from '@/utils/text-utils.ts';
import { ToastUtils } from '@/utils/toast-utils.tsx';
import { ViewState } from '@/utils/view-state.ts';
import { whenSettled } from '@/utils/when-idle.ts';

export type PrepareEntryName = '背景知识' | '课文朗读' | '生词识记';

export interface PrepareEntry {
  readonly name: PrepareEntryName;
  readonly icon: string;
}

export const prepareEntries: readonly PrepareEntry[] = [
  { name: '背景知识', icon: 'assets/images/tabview_home/iconBeijing.png' },
  { name: '课文朗读', icon: 'assets/images/tabview_home/iconLangdu.png' },
  { name: '生词识记', icon: 'assets/images/tabview_home/iconShengci.png' },
];

export interface PrepareCardPages {
  readonly openBackground: (textId: number | undefined) => void;
  readonly openPlayer: (textId: number | undefined, title: string) => void;
  readonly openNewWords: (textId: number | undefined) => void;
  readonly openClassRecords: (textId: number | undefined) => void;
  /** Opens the lesson selector over the card with the current lesson. */
  readonly openSelector: (current: LessonText | undefined, onSelected: (text: LessonText) => void) => void;
}

/**
 * The lesson card: the stored current lesson, or else the first text of grade 7, term 1,
 * which is fetched and stored once. Every choice in the selector is stored at once.
 */
export class PrepareCardViewState extends ViewState {
  current: LessonText | undefined;

  constructor(
    private readonly pages: PrepareCardPages,
    // The player is what the card opens most: its transcripts come while the home page stands.
    private readonly prefetchTranscripts: (textId: number) => void = (textId) => {
      whenSettled(() => {
        LessonTranscriptPrefetch.prefetch(textId);
      });
    },
  ) {
    super();
  }

  private show(text: LessonText): void {
    this.setState(() => {
      this.current = text;
    });
    if (text.id !== undefined) this.prefetchTranscripts(text.id);
  }

  override initState(): void {
    const stored = UserInfoCache.instance.getLastPrepareTextInfo();
    if (stored) {
      this.show(stored);
    } else {
      this.getLessonList();
    }
  }

  getLessonList(): void {
    DataUtils.getLessonTexts(
      7,
      1,
      (resp) => {
        const first = resp?.texts?.find((t) => t !== null) ?? undefined;
        // A choice made meanwhile wins over the default.
        if (!first || this.current) return;
        UserInfoCache.instance.updateLastedPrepareTextInfo(first);
        this.show(first);
      },
      () => {
        // The entries answer "请先选择课文" until a lesson is chosen.
      },
    );
  }

  get bookName(): string {
    return this.current ? TextUtils.getGradeWithTermName(this.current.gradeId, this.current.termId) : '';
  }

  get lessonTitle(): string {
    // An empty section name is as good as none: the lesson's name stands in for it.
    const name = this.current?.sectionName || this.current?.lessonName;
    return name ? `《${name}》` : '';
  }

  get canDisplayStudentReadRecordEntry(): boolean {
    const cache = UserInfoCache.instance;
    return (
      cache.user.role === AppConstant.TeacherRole && cache.classIdList !== '' && this.current !== undefined
    );
  }

  openBottomSheet(): void {
    this.pages.openSelector(this.current, (text) => {
      UserInfoCache.instance.updateLastedPrepareTextInfo(text);
      this.show(text);
    });
  }

  onEntryTapped(name: PrepareEntryName): void {
    const text = this.current;
    if (!text) {
      ToastUtils.show('请先选择课文');
      return;
    }
    switch (name) {
      case '背景知识':
        this.pages.openBackground(text.id);
        break;
      case '课文朗读':
        this.pages.openPlayer(text.id, TextUtils.getTextName(text.lessonName ?? '', text.sectionName));
        break;
      case '生词识记':
        this.pages.openNewWords(text.id);
        break;
    }
  }

  openClassRecords(): void {
    if (this.current) this.pages.openClassRecords(this.current.id);
  }
}
