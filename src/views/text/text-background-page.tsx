/*
 * Shows one text's background introduction: the state loads it, LoadStateView stands for the
 * load's progress, and the child function chooses between the HTML and a notice that there is
 * none.
 */
import { HtmlView } from '@/components/html-view.tsx';
import { LoadStateView } from '@/components/load-state-view.tsx';
import { PageFrame } from '@/components/page-frame.tsx';
import { SimpleAppBar } from '@/components/simple-app-bar.tsx';
import { useViewState } from '@/utils/use-view-state.ts';
import { TextBackgroundPageState } from './text-background-page-state.ts';
import styles from './text-page.module.css';

/** The background introduction of a lesson text. */
export function TextBackgroundPage({ textId }: { textId: number }) {
  const state = useViewState(() => new TextBackgroundPageState(textId));
  // The state stores undefined for a missing first entry and for an empty one, so a single
  // comparison covers both. The tabIndex lets keyboard users focus the region and scroll it.
  return (
    <PageFrame appBar={<SimpleAppBar titleText="背景介绍" />} bodyClassName={styles.fill}>
      <LoadStateView load={state.load}>
        {() =>
          state.htmlContent === undefined ? (
            <div className={styles.empty}>暂无背景介绍</div>
          ) : (
            <div className={styles.scroll} tabIndex={0} role="region" aria-label="背景介绍">
              <HtmlView data={state.htmlContent} />
            </div>
          )
        }
      </LoadStateView>
    </PageFrame>
  );
}
