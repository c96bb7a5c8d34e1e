import { EventHelper } from '@/analysis/event-helper.ts';
import type { TextNewWord } from '@/model/text-new-word.ts';
import { DataUtils } from '@/utils/data-utils.ts';
import { ViewState } from '@/utils/view-state.ts';

export const TEXT_NEW_WORD_LIST_PAGE = 'text_new_word_list_page';

/** The screens the list opens; the view gives the navigator's, tests their own. */
export interface NewWordsRoutes {
  openDetail(words: readonly TextNewWord[], index: number): void;
  confirmStart(): Promise<boolean>;
  /** Resolves with the dictation page's result. */
  openDictation(words: readonly TextNewWord[], textId: number): Promise<unknown>;
  openRecord(textId: number): void;
}

/**
 * A text's new words, with the one dictation a student may do: offered only while the server
 * says there is no record, and the record offered once there is one.
 */
export class TextNewWordsListPageState extends ViewState {
  words: TextNewWord[] | undefined;
  /** Unset until the server answered; a visitor never gets an answer. */
  hasRecord: boolean | undefined;
  // A failure shows on the page only, not again in a toast over it.
  readonly load = this.ownLoad((attempt) => {
    DataUtils.getLessonNewWords(
      this.textId,
      (resp) => {
        if (!attempt.current) return;
        this.words = (resp?.words ?? []).filter((w): w is TextNewWord => w !== null);
        attempt.done();
      },
      (e) => {
        attempt.fail(e);
      },
    );
  });
  private starting = false;

  constructor(
    readonly textId: number,
    private readonly routes: NewWordsRoutes,
  ) {
    super();
  }

  override initState(): void {
    this.load.start();
    this.queryRecord();
    EventHelper.onPageStart(TEXT_NEW_WORD_LIST_PAGE);
  }

  override dispose(): void {
    EventHelper.onPageEnd(TEXT_NEW_WORD_LIST_PAGE);
    super.dispose();
  }

  private queryRecord(): void {
    DataUtils.hasListenRecord(this.textId, (resp) => {
      this.setState(() => (this.hasRecord = resp?.hasRecord));
    });
  }

  openDetail(index: number): void {
    if (this.words) this.routes.openDetail(this.words, index);
  }

  openRecord(): void {
    this.routes.openRecord(this.textId);
  }

  /** "开始听写": asks first; a dictation that closes with a result asks the server again. */
  async startDictation(): Promise<void> {
    if (this.starting) return;
    this.starting = true;
    try {
      if (!(await this.routes.confirmStart())) return;
      const result = await this.routes.openDictation(this.words ?? [], this.textId);
      if (result !== undefined && this.mounted) this.queryRecord();
    } finally {
      this.starting = false;
    }
  }
}
