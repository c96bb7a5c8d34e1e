import { HtmlView } from '@/components/html-view.tsx';
import { NoPaddingDivideWithoutIndent } from '@/components/no-padding-divide-without-indent.tsx';
import { SimpleAppBar } from '@/components/simple-app-bar.tsx';
import { duSetWidth } from '@/utils/screen-util.ts';
import { useViewState } from '@/utils/use-view-state.ts';
import { HtmlPageState } from './html-page-state.ts';

/** A remote HTML document (the terms, the privacy policy) under a title bar. */
export function HtmlPage({ url, title }: { url: string; title: string }) {
  const state = useViewState(() => new HtmlPageState(url));
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <SimpleAppBar titleText={title} />
      <NoPaddingDivideWithoutIndent />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          padding: `0 ${duSetWidth(30)}px`,
        }}
      >
        <HtmlView data={state.data ?? ''} />
      </div>
    </div>
  );
}
