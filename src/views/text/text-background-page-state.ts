import { EventHelper } from '@/analysis/event-helper.ts';
import type { ListLessonBackgroundsResp } from '@/model/list-lesson-backgrounds-resp.ts';
import { DataUtils } from '@/utils/data-utils.ts';
import { ViewState } from '@/utils/view-state.ts';

const pageName = 'text_background_page';

/** The background introduction of one text: the first HTML document the server keeps for it. */
export class TextBackgroundPageState extends ViewState {
  htmlContent: string | undefined;
  // A failed load says so and offers another try, rather than an empty page.
  readonly load = this.ownLoad((attempt) => {
    DataUtils.listLessonBackgrounds(
      this.textId,
      (resp: ListLessonBackgroundsResp | undefined) => {
        if (!attempt.current) return;
        const first = resp?.backgroundContent?.[0];
        this.htmlContent = typeof first === 'string' && first !== '' ? first : undefined;
        attempt.done();
      },
      (e) => {
        attempt.fail(e);
      },
    );
  });

  constructor(readonly textId: number) {
    super();
  }

  override initState(): void {
    this.load.start();
    EventHelper.onPageStart(pageName);
  }

  override dispose(): void {
    EventHelper.onPageEnd(pageName);
    super.dispose();
  }
}
