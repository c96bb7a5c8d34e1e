/*
 * Draws the report of one homework as a grid of coloured cells above a card with the medal, the
 * rate, the comment and the ability bars. The page creates the state with routes built from the
 * navigator and shows the body through the load view. The body only reads getters from the state,
 * and both the cells and the details button go back to the same state method to open the homework.
 */
import { Column } from '@/components/layout/column.tsx';
import { Row } from '@/components/layout/row.tsx';
import { LoadStateView } from '@/components/load-state-view.tsx';
import { PageFrame } from '@/components/page-frame.tsx';
import { RoundedBarChart } from '@/components/rounded-bar-chart.tsx';
import { ScoreMedalView } from '@/components/score-medal-view.tsx';
import { SimpleAppBar } from '@/components/simple-app-bar.tsx';
import { assetCssUrl, assetUrl } from '@/resources/app-assets.ts';
import { colorVar } from '@/resources/app-colors.ts';
import { useViewState } from '@/utils/use-view-state.ts';
import { answerGradeColor, type AnswerGrade } from './homework-report-rules.ts';
import { homeworkNavigatorRoutes } from './homework-navigator-routes.tsx';
import type { HomeworkReportArgs } from './homework-routes.ts';
import { StudentHomeworkDetailPageState } from './student-homework-detail-page-state.ts';
import styles from './student-homework-detail-page.module.css';

/**
 * The order here is the order on screen. The grades are also the keys into the colour table that
 * the cells use, so legend and cells cannot drift apart. A cell graded 'unknown' has a colour but
 * no legend entry.
 */
const legend: readonly (readonly [AnswerGrade, string])[] = [
  ['right', '正确'],
  ['half', '半对'],
  ['wrong', '错误'],
];

/** The report of one corrected homework: a cell per sub-question, the rate, the comment, the abilities. */
export function StudentHomeworkDetailPage(props: HomeworkReportArgs) {
  const state = useViewState(
    (nav) => new StudentHomeworkDetailPageState(props, homeworkNavigatorRoutes(nav)),
  );
  return (
    <PageFrame
      background="background"
      bodyClassName={styles.body}
      appBar={<SimpleAppBar titleText={state.title} />}
    >
      <LoadStateView load={state.load}>{() => <Report state={state} />}</LoadStateView>
    </PageFrame>
  );
}

/**
 * Rendered from inside the load view's callback, so it can read the state without handling the
 * loading or failed cases itself.
 */
function Report({ state }: { state: StudentHomeworkDetailPageState }) {
  // Read once because the getter works the bars out again on each access; labels and values then
  // come from the same result and match by position. The values are fractions, so 0.75 of the
  // chart's total of 1 stands at 75% on the axis.
  const bars = state.bars;
  return (
    <Column crossAxisAlignment="stretch" gap={24} className={styles.scroll}>
      <section className={styles.card}>
        <Row mainAxisAlignment="spaceBetween">
          <h2 className={styles.heading}>作答详情</h2>
          <Row gap={20}>
            {legend.map(([grade, text]) => (
              <Row key={grade} gap={8} className={styles.legend}>
                <span className={styles.dot} style={{ background: colorVar(answerGradeColor[grade]) }} />
                {text}
              </Row>
            ))}
          </Row>
        </Row>
        <div className={styles.grid}>
          {state.cells.map((c) => (
            <button
              key={c.index}
              type="button"
              className={styles.cell}
              style={{ background: colorVar(answerGradeColor[c.grade]) }}
              aria-label={`第${String(c.index + 1)}题`}
              onClick={() => {
                // Passes the index counted from 0, while the button shows and announces it counted
                // from 1: the cell labelled 5 sends 4.
                void state.trackHomeworkDetail(c.index);
              }}
            >
              {c.index + 1}
            </button>
          ))}
        </div>
      </section>
      <section className={styles.card}>
        <Column gap={24}>
          <div className={styles.medal}>
            <ScoreMedalView score={state.medalScore} />
          </div>
          <p className={styles.rate}>
            正确率 <strong>{state.rateText}</strong>
          </p>
          <p
            className={styles.comment}
            style={{ backgroundImage: assetCssUrl('assets/images/page_exercise/homeworkScoreTip.png') }}
          >
            {state.comment}
          </p>
          <img
            className={styles.dash}
            src={assetUrl('assets/images/page_exercise/bgScoreDashDivide.png')}
            alt=""
          />
          <RoundedBarChart
            dataList={bars.values}
            xAxisLabelList={bars.labels}
            yAxisLabelList={['100%', '50%', '0%']}
            total={1}
          />
          <button
            type="button"
            className={styles.more}
            onClick={() => {
              // Called with no argument, so the homework opens at its start. Passing the method
              // directly as onClick would hand it the click event as the question index.
              void state.trackHomeworkDetail();
            }}
          >
            查看详情
          </button>
        </Column>
      </section>
    </Column>
  );
}
