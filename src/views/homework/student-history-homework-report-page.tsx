/*
 * Draws the history summary as a banner with the homework count, a spider chart of abilities and a
 * line chart of scores by date. The page builds its state from the route arguments and passes the
 * state's load to the load view, which calls back for the body when there is something to show.
 * The heading, labels and rates come from the state, while the line chart reads its entries
 * straight from the report.
 */
import { Column } from '@/components/layout/column.tsx';
import { Row } from '@/components/layout/row.tsx';
import { LineChart } from '@/components/line-chart.tsx';
import { LoadStateView } from '@/components/load-state-view.tsx';
import { PageFrame } from '@/components/page-frame.tsx';
import { SimpleAppBar } from '@/components/simple-app-bar.tsx';
import { SpiderChart } from '@/components/spider-chart.tsx';
import { assetCssUrl, assetUrl, type AssetName } from '@/resources/app-assets.ts';
import { appColorTable } from '@/resources/app-colors.ts';
import { useOwnedViewState } from '@/utils/use-view-state.ts';
import type { HistoryReportArgs } from './homework-routes.ts';
import { StudentHistoryHomeworkReportPageState } from './student-history-homework-report-page-state.ts';
import styles from './student-history-homework-report-page.module.css';

/**
 * Builds a decorative image; the empty alt text keeps screen readers from announcing it.
 */
const mark = (name: AssetName, className: string | undefined) => (
  <img className={className} src={assetUrl(name)} alt="" />
);

/** A student's past homework summed up; nothing but the back button can be tapped. */
export function StudentHistoryHomeworkReportPage(props: HistoryReportArgs) {
  // This page opens no other page, so its state is created without a navigator or routes.
  const state = useOwnedViewState(() => new StudentHistoryHomeworkReportPageState(props));
  // Takes the report as a non-null parameter, so the markup needs no checks of its own. The rates
  // drawn here are fractions of 1, hence the chart's maxValue of 1: 1 point out of 2 is 0.5 and
  // reaches halfway along its axis.
  const body = (report: NonNullable<typeof state.report>) => (
    <div className={styles.scroll}>
      <div
        className={styles.banner}
        style={{ backgroundImage: assetCssUrl('assets/images/page_report/bgReportTopBanner.png') }}
      >
        <h2 className={styles.heading}>{state.heading}</h2>
        <p className={styles.sub}>根据你过去的作业数据，测算能力构成</p>
      </div>
      <Column crossAxisAlignment="stretch" gap={30} className={styles.cards}>
        <section className={styles.card}>
          <Row gap={12} className={styles.cardHead}>
            {mark('assets/images/page_report/chartMarkAbility.png', styles.headIcon)}
            <h3 className={styles.cardTitle}>我的能力构成</h3>
          </Row>
          <div className={styles.chart}>
            <SpiderChart data={state.rates} labels={state.labels} maxValue={1} />
          </div>
        </section>
        <section className={styles.card}>
          <Row gap={30} className={styles.cardHead}>
            <Row gap={10} className={styles.legend}>
              {mark('assets/images/page_report/chartMarkCorrectedHomework.png', styles.legendIcon)}
              已批改作业
            </Row>
            <Row gap={10} className={styles.legend}>
              {mark('assets/images/page_report/chartMarkNotCorrectedHomework.png', styles.legendIcon)}
              未批改作业
            </Row>
          </Row>
          <Column crossAxisAlignment="stretch" className={styles.lineChart}>
            {mark('assets/images/page_report/chartMarkScore.png', styles.axisScore)}
            <div className={styles.chart}>
              <LineChart entries={report.dateScoreInfoList} />
            </div>
            {mark('assets/images/page_report/chartMarkTime.png', styles.axisTime)}
          </Column>
        </section>
      </Column>
    </div>
  );
  // The check on state.report narrows the type for body. The state sets the report before it marks
  // the load done, so a ready load has one.
  return (
    <PageFrame
      bodyClassName={styles.body}
      appBar={<SimpleAppBar titleText="统计" backgroundColor={appColorTable.backgroundReport} />}
    >
      <LoadStateView load={state.load}>{() => state.report && body(state.report)}</LoadStateView>
    </PageFrame>
  );
}
