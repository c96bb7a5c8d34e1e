import { PageFrame } from '@/components/page-frame.tsx';
import { SimpleAppBar } from '@/components/simple-app-bar.tsx';
import { CommentSubjectType } from '@/model/app-constant.ts';
import { useState } from 'react';
import { CommentListView } from './comment/comment-list-view.tsx';
import { CommentNodeController } from './comment/comment-node-controller.ts';
import styles from './comment-list-page.module.css';

/** All comments on one article; a tap outside every control closes the input. */
export function CommentListPage({ articleId }: { articleId: number }) {
  // Holds no resources: it lives as long as the page and is never replaced.
  const [controller] = useState(() => new CommentNodeController());
  return (
    <PageFrame appBar={<SimpleAppBar titleText="评论" />}>
      <div
        className={styles.comments}
        onClick={() => {
          controller.requestEmptyFocus();
        }}
      >
        <CommentListView
          subjectType={CommentSubjectType.Article}
          subjectId={articleId}
          commentNodeController={controller}
        />
      </div>
    </PageFrame>
  );
}
