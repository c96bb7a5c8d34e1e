import { HtmlView } from '@/components/html-view.tsx';
import { LoadFailedView } from '@/components/load-failed-view.tsx';
import { LoadingView } from '@/components/loading-view.tsx';
import { SimpleAppBar } from '@/components/simple-app-bar.tsx';
import { useViewState } from '@/utils/use-view-state.ts';
import { TextBackgroundPageState } from './text-background-page-state.ts';
import styles from './text-page.module.css';

/** The background introduction of a lesson text. */
export function TextBackgroundPage({ textId }: { textId: number }) {
  const state = useViewState(() => new TextBackgroundPageState(textId));
  return (
    <div className={styles.page}>
      <SimpleAppBar titleText="背景介绍" />
      {state.loading ? (
        <LoadingView />
      ) : state.failed !== undefined ? (
        <LoadFailedView
          message={state.failed}
          onRetry={() => {
            state.load();
          }}
        />
      ) : state.htmlContent === undefined ? (
        <div className={styles.empty}>暂无背景介绍</div>
      ) : (
        <div className={styles.scroll} tabIndex={0} role="region" aria-label="背景介绍">
          <HtmlView data={state.htmlContent} />
        </div>
      )}
    </div>
  );
}
