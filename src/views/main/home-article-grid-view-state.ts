import { DataUtils } from '@/utils/data-utils.ts';
import { ViewState } from '@/utils/view-state.ts';

/** The home page's categories, in the server's order; a failure leaves the area empty. */
export class HomeArticleGridViewState extends ViewState {
  categories: number[] | undefined;

  override initState(): void {
    DataUtils.listHomeworkArticleCategory(
      (resp) => {
        if (!this.mounted) return;
        this.setState(() => {
          this.categories = (resp?.categoryList ?? []).filter((c): c is number => c !== null);
        });
      },
      () => {
        // No article area.
      },
    );
  }
}
