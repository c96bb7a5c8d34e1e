import { HtmlView } from '@/components/html-view.tsx';
import { Column } from '@/components/layout/column.tsx';
import { LoadStateView } from '@/components/load-state-view.tsx';
import { NoPaddingDivideWithoutIndent } from '@/components/no-padding-divide-without-indent.tsx';
import { PageFrame } from '@/components/page-frame.tsx';
import { SimpleAppBar } from '@/components/simple-app-bar.tsx';
import { useViewState } from '@/utils/use-view-state.ts';
import { HtmlPageState } from './html-page-state.ts';
import styles from './html-page.module.css';

/**
 * A remote HTML document (the terms, the privacy policy) under a title bar. The document is
 * outside input: it is shown only through the sanitising HTML view, which runs no scripts.
 */
export function HtmlPage({ url, title }: { url: string; title: string }) {
  const state = useViewState(() => new HtmlPageState(url));
  return (
    <PageFrame appBar={<SimpleAppBar titleText={title} />} column>
      <NoPaddingDivideWithoutIndent />
      <LoadStateView load={state.load}>
        {() => (
          <Column
            className={styles.document}
            crossAxisAlignment="stretch"
            expand
            tabIndex={0}
            role="region"
            aria-label={title}
          >
            <HtmlView data={state.data ?? ''} />
          </Column>
        )}
      </LoadStateView>
    </PageFrame>
  );
}
