/*
 * Confirms a submitted homework and offers two ways on: back to what lies beneath, or into the
 * submitted answers. Both buttons close this page through its own route; the second then pushes
 * TodayHomeworkPage with a HomeworkPageParam built from the two props, so that page takes this
 * one's place instead of lying on top of it.
 */
import { Column } from '@/components/layout/column.tsx';
import { Row } from '@/components/layout/row.tsx';
import { SimpleAppBar } from '@/components/simple-app-bar.tsx';
import { HomeworkPageParam } from '@/model/homework-page-param.ts';
import { useNavigator, useRoute } from '@/platform/navigator-context.ts';
import { AppImage } from '@/resources/app-image.tsx';
import { duSetWidth } from '@/utils/screen-util.ts';
import styles from './commit-success-page.module.css';
// Through the area's declaration: the homework page itself opens this page.
import { TodayHomeworkPage } from './homework-pages.ts';
import { classNames } from '@/utils/class-names.ts';

/** Shown over the homework list once the answers were committed. */
export function CommitSuccessPage({
  title,
  homeworkPublishedId,
}: {
  title: string;
  homeworkPublishedId: string;
}) {
  // Hooks may run only during render, so the click handlers capture both values here; `nav` is
  // still needed after the route has closed.
  const nav = useNavigator();
  const route = useRoute();
  return (
    <div className={styles.page}>
      <SimpleAppBar />
      <Column className={styles.content}>
        <AppImage name="assets/images/page_exercise/iconSuccess.png" width={duSetWidth(240)} alt="" />
        <p className={styles.text}>提交成功！等待批改中...</p>
      </Column>
      <Row className={styles.buttons} gap={40}>
        <button
          type="button"
          className={classNames(styles.button, styles.outlined)}
          onClick={() => {
            route.close();
          }}
        >
          返回作业
        </button>
        <button
          type="button"
          className={classNames(styles.button, styles.filled)}
          onClick={() => {
            // The close comes first and its answer counts: when it returns false, this tap opens
            // nothing.
            if (!route.close()) return;
            const param = new HomeworkPageParam({
              homeworkPublishedId,
              title,
              fromWhere: HomeworkPageParam.FromStudentLookBackSelfHomework,
            });
            void nav.push(() => <TodayHomeworkPage homeworkPageParam={param} />, {
              debugLabel: 'TodayHomeworkPage',
            });
          }}
        >
          查看作答详情
        </button>
      </Row>
    </div>
  );
}
