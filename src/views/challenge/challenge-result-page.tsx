/*
 * Shows whether a challenge was won and offers another. The success flag alone picks the banner,
 * the wording, the trophy and the logged outcome; the special types are kept just to be passed to
 * the next exercise page. Exercise and result replace each other on the navigator, so further
 * rounds add no depth to the stack.
 */
import { useEffect } from 'react';
import { EventHelper } from '@/analysis/event-helper.ts';
import { Gap } from '@/components/layout/gap.tsx';
import { OrangeSolidWhiteTextButton } from '@/components/orange-solid-white-text-button.tsx';
import { PageFrame } from '@/components/page-frame.tsx';
import { SimpleAppBar } from '@/components/simple-app-bar.tsx';
import { useNavigator } from '@/platform/navigator-context.ts';
import { assetCssUrl } from '@/resources/app-assets.ts';
import { AppImage } from '@/resources/app-image.tsx';
import { duSetWidth } from '@/utils/screen-util.ts';
import { SpecialExerciseChallengePage } from '@/views/specail/special-pages.ts';
import styles from './challenge.module.css';

const PAGE_NAME = 'challenge_result_page';

/** The outcome of a challenge, and another one for the same special types. */
export function ChallengeResultPage({
  isSuccess,
  specialTypeList,
}: {
  isSuccess: boolean;
  specialTypeList: string;
}) {
  const nav = useNavigator();
  // Two events go out per showing: the first counts the page, the second its outcome. isSuccess is
  // a dependency because the effect reads it; a changed value would log both again.
  useEffect(() => {
    EventHelper.logEvent(PAGE_NAME, 'action', 'show');
    EventHelper.logEvent(PAGE_NAME, 'action', isSuccess ? 'success' : 'fail');
  }, [isSuccess]);
  const beginChallenge = () => {
    EventHelper.logEvent(PAGE_NAME, 'action', 'new_challenge');
    // Replacing, not pushing, takes this result off the stack, so going back from the new
    // challenge does not return to the old outcome.
    void nav.pushReplacement(() => <SpecialExerciseChallengePage specialTypeList={specialTypeList} />);
  };
  // Each image below is this prefix plus a success or a failed file name, so the two sets must
  // stay paired.
  const dir = 'assets/images/page_special_challenge/';
  return (
    <PageFrame
      background="background"
      bodyClassName={styles.result}
      appBar={<SimpleAppBar titleText="挑战模式" />}
    >
      <div className={styles.resultCard}>
        <div
          className={styles.banner}
          style={{
            backgroundImage: assetCssUrl(
              isSuccess ? `${dir}bgChallengeSuccess.png` : `${dir}bgChallengeFailed.png`,
            ),
          }}
        >
          <AppImage
            name={isSuccess ? `${dir}wordChallengeSuccess.png` : `${dir}wordChallengeFailed.png`}
            width={duSetWidth(isSuccess ? 360 : 200)}
            height={duSetWidth(49)}
            alt={isSuccess ? '恭喜挑战成功' : '挑战失败'}
          />
        </div>
        <Gap size={80} />
        <AppImage
          name={isSuccess ? `${dir}iconChallengeSuccessTrophy.png` : `${dir}iconChallengeFailedTrophy.png`}
          width={duSetWidth(538)}
          height={duSetWidth(281)}
        />
        <Gap />
        <div className={styles.again}>
          <OrangeSolidWhiteTextButton text="再次挑战" onTapped={beginChallenge} />
        </div>
      </div>
    </PageFrame>
  );
}
