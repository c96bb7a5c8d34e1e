import type { Article } from '@/model/article.ts';
import { DataUtils } from '@/utils/data-utils.ts';
import { PAGE_SIZES } from '@/utils/page-sizes.ts';
import { ViewState } from '@/utils/view-state.ts';

/** One home slot: the first page of its category, fetched once; a failure hides the slot. */
export class ArticleSlotViewState extends ViewState {
  static readonly pageNo = 1;
  articles: Article[] | undefined;

  constructor(readonly category: number) {
    super();
  }

  override initState(): void {
    DataUtils.listArticle(
      this.category,
      ArticleSlotViewState.pageNo,
      PAGE_SIZES.homeArticleSlot,
      (resp) => {
        if (!this.mounted) return;
        this.setState(() => {
          this.articles = (resp?.records ?? []).filter((a): a is Article => a !== null);
        });
      },
      () => {
        // The slot stays hidden.
      },
    );
  }
}
