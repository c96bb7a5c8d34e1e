import { recordPageLoader } from '@/components/refresh/page-result.ts';
import { PagingController } from '@/components/refresh/paging-controller.ts';
import type { Article } from '@/model/article.ts';
import { DataUtils } from '@/utils/data-utils.ts';
import { PAGE_SIZES } from '@/utils/page-sizes.ts';
import { ToastUtils } from '@/utils/toast-utils.tsx';
import { ViewState } from '@/utils/view-state.ts';
import { articleCategoryName } from '@/views/main/article-category-name.ts';

/** All articles of one category, ten to a page, first page on opening. */
export class ArticleListPageState extends ViewState {
  readonly paging: PagingController<Article>;

  constructor(readonly category: number) {
    super();
    this.paging = new PagingController<Article>({
      load: recordPageLoader<Article>((pageNo, pageSize, success, error) => {
        DataUtils.listArticle(this.category, pageNo, pageSize, success, error);
      }),
      pageSize: PAGE_SIZES.articles,
      // A failed pull-down says why; a failed pull-up shows it in the footer, which retries; a
      // failed first page shows on the page itself.
      onRefreshError: (e) => {
        if (this.paging.hasLoaded) ToastUtils.show(e.message);
      },
    });
  }

  get title(): string {
    return articleCategoryName(this.category);
  }

  override initState(): void {
    void this.paging.refresh({ indicator: false });
  }

  override dispose(): void {
    this.paging.dispose();
    super.dispose();
  }
}
