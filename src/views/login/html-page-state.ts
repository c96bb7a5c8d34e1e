import { DataUtils } from '@/utils/data-utils.ts';
import { ViewState } from '@/utils/view-state.ts';

/** Loads the document once; a document that cannot be fetched leaves the page blank. */
export class HtmlPageState extends ViewState {
  /** The document text, absent until it has arrived. */
  data: string | undefined;

  constructor(readonly url: string) {
    super();
  }

  override initState(): void {
    void this.initialize();
  }

  async initialize(): Promise<void> {
    const text = await DataUtils.loadNetworkText(this.url);
    // Closed before the text arrived: nobody is left to show it.
    if (!this.mounted) return;
    this.setState(() => {
      this.data = text;
    });
  }
}
