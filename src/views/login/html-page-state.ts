import { DataUtils } from '@/utils/data-utils.ts';
import { ViewState } from '@/utils/view-state.ts';

/**
 * Loads the document once. The loader answers "" for a failed request, and a terms page has no
 * business being empty, so "" shows the failure view with a retry rather than a blank page.
 */
export class HtmlPageState extends ViewState {
  /** The document text, absent until it has arrived. */
  data: string | undefined;
  readonly load = this.ownLoad((attempt) => {
    void DataUtils.loadNetworkText(this.url).then((text) => {
      // Closed (or asked again) before the text arrived: nobody is left to show it.
      if (!attempt.current) return;
      if (text.trim() === '') {
        attempt.fail();
        return;
      }
      this.data = text;
      attempt.done();
    });
  });

  constructor(readonly url: string) {
    super();
  }

  override initState(): void {
    this.load.start();
  }
}
