/*
 * Shows the rule of the challenge mode and a button that opens the exercise page. The special
 * types arrive as one string prop and are handed on unread, so this page neither loads nor checks
 * questions. Showing the page and tapping the button are logged under the same event name, told
 * apart by the action parameter.
 */
import { useEffect } from 'react';
import { EventHelper } from '@/analysis/event-helper.ts';
import { Column } from '@/components/layout/column.tsx';
import { Row } from '@/components/layout/row.tsx';
import { OrangeSolidWhiteTextButton } from '@/components/orange-solid-white-text-button.tsx';
import { PageFrame } from '@/components/page-frame.tsx';
import { SimpleAppBar } from '@/components/simple-app-bar.tsx';
import { useNavigator } from '@/platform/navigator-context.ts';
import { AppImage } from '@/resources/app-image.tsx';
import { duSetWidth } from '@/utils/screen-util.ts';
import { SpecialExerciseChallengePage } from './special-exercise-challenge-page.tsx';
import styles from './challenge.module.css';

const line = 'assets/images/page_special_challenge/lineChallengeDivide.png';
/**
 * The exercise page's state applies this rule: once results are in, an item with a wrong
 * sub-question offers the exit instead of the next item.
 */
export const CHALLENGE_RULE = '完成所有题目，且正确率为100%，挑战成功。答错题目，则视为挑战失败。';

/** The notice of the challenge mode: its rule, and the start of a challenge. */
export function ChallengeBeginPage({ specialTypeList }: { specialTypeList: string }) {
  const nav = useNavigator();
  // The empty dependency list ties the log to mounting, so a re-render does not count as another
  // showing.
  useEffect(() => {
    EventHelper.logEvent('challenge_notice_page', 'action', 'show');
  }, []);
  const beginChallenge = () => {
    EventHelper.logEvent('challenge_notice_page', 'action', 'begin_challenge');
    // push leaves this notice on the stack below the exercise, while exercise and result later
    // replace one another, so going back from either lands here. Nothing here waits for the
    // exercise to end, hence the void.
    void nav.push(() => <SpecialExerciseChallengePage specialTypeList={specialTypeList} />);
  };
  return (
    <PageFrame
      background="background"
      bodyClassName={styles.notice}
      appBar={<SimpleAppBar titleText="挑战模式" />}
    >
      <div className={styles.header}>
        <AppImage
          name="assets/images/page_special_challenge/bgChallengeBegin.png"
          width={duSetWidth(750)}
          height={duSetWidth(518)}
          fit="cover"
        />
        <p className={styles.headerTitle}>基础专项</p>
      </div>
      <Column className={styles.card} crossAxisAlignment="stretch" gap={36}>
        <div className={styles.squares} aria-hidden>
          {Array.from({ length: 8 }, (_, i) => (
            <span key={i} className={styles.square} />
          ))}
        </div>
        <Row mainAxisAlignment="center" gap={16}>
          <AppImage name={line} width={duSetWidth(172)} height={duSetWidth(10)} />
          <span className={styles.pill}>挑战说明</span>
          <AppImage name={line} width={duSetWidth(172)} height={duSetWidth(10)} />
        </Row>
        <div className={styles.headingWrap}>
          <h2 className={styles.heading}>挑战成功条件:</h2>
        </div>
        <p className={styles.rule}>{CHALLENGE_RULE}</p>
        <OrangeSolidWhiteTextButton text="开始挑战" onTapped={beginChallenge} />
      </Column>
      <div className={styles.cloud}>
        <AppImage
          name="assets/images/page_special_challenge/iconChallengeCloud.png"
          width={duSetWidth(140)}
          height={duSetWidth(62)}
        />
      </div>
    </PageFrame>
  );
}
