import { Capacitor } from '@capacitor/core';
import { useEffect, useRef } from 'react';
import { LoadStateView } from '@/components/load-state-view.tsx';
import { PageFrame } from '@/components/page-frame.tsx';
import { SimpleAppBar } from '@/components/simple-app-bar.tsx';
import { platformServices } from '@/platform/platform-services.ts';
import { AppImage } from '@/resources/app-image.tsx';
import { shellNavigation } from '@/routers/shell-navigation.ts';
import { duSetWidth } from '@/utils/screen-util.ts';
import { useViewState } from '@/utils/use-view-state.ts';
import { ArticleDetailPageState } from './article-detail-page-state.ts';
import { CommentListPage } from './comment-list-page.tsx';
import styles from './article-detail-page.module.css';

/** The article reader: the body in a frame, and the bar that leads to its comments. */
export function ArticleDetailPage({ articleId }: { articleId: number }) {
  const state = useViewState(
    (nav) =>
      new ArticleDetailPageState(articleId, Capacitor.getPlatform() === 'android' ? 'android' : 'ios', {
        commentList: (id) => nav.push(() => <CommentListPage articleId={id} />),
        signIn: () => {
          void shellNavigation().gotoLoginPageInAppTransition();
        },
      }),
  );
  return (
    <PageFrame appBar={<SimpleAppBar titleText={state.title} />} column>
      <LoadStateView load={state.load}>
        {() => (
          <>
            <div className={styles.content}>
              {state.variant === 'android' ? (
                <ArticleFrame state={state} fill />
              ) : (
                <MeasuredBody state={state} />
              )}
            </div>
            <button
              type="button"
              className={styles.commentBar}
              onClick={() => {
                void state.gotoCommentListPage();
              }}
            >
              <AppImage
                name="assets/images/page_comment/iconComment.png"
                width={duSetWidth(44)}
                height={duSetWidth(44)}
              />
              {state.commentBarText}
            </button>
          </>
        )}
      </LoadStateView>
    </PageFrame>
  );
}

function MeasuredBody({ state }: { state: ArticleDetailPageState }) {
  // Focusable, so that the keys scroll the article: the frame inside holds nothing to focus.
  return (
    <div className={styles.scroll} tabIndex={0} role="region" aria-label="正文">
      {state.isComposition ? <h2 className={styles.title}>{state.title}</h2> : null}
      {state.subjectTag !== '' ? <p className={styles.tag}>{state.subjectTag}</p> : null}
      <ArticleFrame state={state} fill={false} />
    </div>
  );
}

/**
 * The document in a sandboxed frame: same origin so that the page can measure it and catch its
 * links, never scripts. Links open outside the app; the frame itself never navigates.
 */
function ArticleFrame({ state, fill }: { state: ArticleDetailPageState; fill: boolean }) {
  const frame = useRef<HTMLIFrameElement>(null);
  const doc = state.document;
  useEffect(() => {
    const el = frame.current;
    if (!el) return;
    let observer: ResizeObserver | undefined;
    let inner: Document | undefined;
    const measure = (): void => {
      if (!fill) state.onDocumentMeasured(el.contentDocument?.documentElement.scrollHeight);
    };
    const onLink = (e: MouseEvent): void => {
      const target = e.target;
      const link = target instanceof Element ? target.closest('a') : null;
      if (!link) return;
      e.preventDefault();
      const href = link.getAttribute('href');
      if (href) void platformServices().urlLauncher.launch(href);
    };
    const onLoad = (): void => {
      inner?.removeEventListener('click', onLink);
      observer?.disconnect();
      inner = el.contentDocument ?? undefined;
      inner?.addEventListener('click', onLink);
      measure();
      if (!fill && inner?.body && typeof ResizeObserver !== 'undefined') {
        observer = new ResizeObserver(measure);
        observer.observe(inner.body);
      }
    };
    el.addEventListener('load', onLoad);
    window.addEventListener('resize', measure);
    return () => {
      el.removeEventListener('load', onLoad);
      window.removeEventListener('resize', measure);
      inner?.removeEventListener('click', onLink);
      observer?.disconnect();
    };
  }, [state, fill]);
  return (
    <iframe
      ref={frame}
      title={state.title === '' ? '文章' : state.title}
      className={fill ? styles.fillFrame : styles.measuredFrame}
      style={fill ? undefined : { height: state.frameHeight }}
      sandbox="allow-same-origin"
      srcDoc={doc}
    />
  );
}
