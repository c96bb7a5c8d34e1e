import { EventHelper } from '@/analysis/event-helper.ts';
import type { ListLessonBackgroundsResp } from '@/model/list-lesson-backgrounds-resp.ts';
import { DataUtils } from '@/utils/data-utils.ts';
import { ViewState } from '@/utils/view-state.ts';

const pageName = 'text_background_page';

/** The background introduction of one text: the first HTML document the server keeps for it. */
export class TextBackgroundPageState extends ViewState {
  htmlContent: string | undefined;
  loading = true;
  failed: string | undefined;

  constructor(readonly textId: number) {
    super();
  }

  override initState(): void {
    this.load();
    EventHelper.onPageStart(pageName);
  }

  load(): void {
    this.setState(() => {
      this.loading = true;
      this.failed = undefined;
    });
    DataUtils.listLessonBackgrounds(
      this.textId,
      (resp: ListLessonBackgroundsResp | undefined) => {
        this.setState(() => {
          this.loading = false;
          const first = resp?.backgroundContent?.[0];
          if (typeof first === 'string' && first !== '') this.htmlContent = first;
        });
      },
      (e) => {
        // A failed load says so and offers another try, rather than an empty page.
        this.setState(() => {
          this.loading = false;
          this.failed = e.message;
        });
      },
    );
  }

  override dispose(): void {
    EventHelper.onPageEnd(pageName);
    super.dispose();
  }
}
