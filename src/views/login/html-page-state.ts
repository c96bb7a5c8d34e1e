import { DataUtils } from '@/utils/data-utils.ts';
import { ViewState } from '@/utils/view-state.ts';

/**
 * Loads the document once. The loader answers "" for a failed request, and a terms page has no
 * business being empty, so "" shows a message with a retry rather than a blank page.
 */
export class HtmlPageState extends ViewState {
  /** The document text, absent until it has arrived. */
  data: string | undefined;
  failed = false;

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
      this.failed = text.trim() === '';
      this.data = this.failed ? undefined : text;
    });
  }

  retry(): void {
    this.setState(() => {
      this.failed = false;
    });
    void this.initialize();
  }
}
