import { GreenSolidWhiteTextButton } from '@/components/green-solid-white-text-button.tsx';
import { HorizontalSoundPlayer } from '@/components/horizontal-sound-player.tsx';
import { PageFrame } from '@/components/page-frame.tsx';
import { RoundedBarChart } from '@/components/rounded-bar-chart.tsx';
import { ScoreMedalView } from '@/components/score-medal-view.tsx';
import { SimpleAppBar } from '@/components/simple-app-bar.tsx';
import { SoundUriType } from '@/components/sound-info.ts';
import { SoundPlayerControl } from '@/components/sound-player-control.ts';
import { WhiteSolidGreenTextButton } from '@/components/white-solid-green-text-button.tsx';
import { AppConstant } from '@/model/app-constant.ts';
import type { ReadResult } from '@/model/read-result.ts';
import { AppImage } from '@/resources/app-image.tsx';
import { TextUtils } from '@/utils/text-utils.ts';
import { useViewState } from '@/utils/use-view-state.ts';
import { useState } from 'react';
import { FAKE_RESULT_NOTICE } from './read-evaluation.ts';
import type { TextReadPageParam } from './text-read-page-param.ts';
// Through the area's declaration: the read page itself opens this page.
import { TextReadPage } from './text-pages.ts';
import { TextReadResultPageState } from './text-read-result-page-state.ts';
import styles from './text-read-result-page.module.css';

/** The scores of one reading: medal, total, comment and the four sub-scores, with its recording. */
export function TextReadResultPage({
  readResult,
  isHistoryResult,
  textReadPageParam,
}: {
  readResult: ReadResult;
  isHistoryResult: boolean;
  textReadPageParam?: TextReadPageParam | undefined;
}) {
  const state = useViewState(
    (nav) =>
      new TextReadResultPageState(readResult, isHistoryResult, {
        close: () => {
          nav.pop();
        },
        readAgain: () => {
          if (textReadPageParam) void nav.pushReplacement(() => <TextReadPage param={textReadPageParam} />);
        },
      }),
  );
  const [control] = useState(() => new SoundPlayerControl());
  const result = state.readResult;
  const total = result.totalScore ?? 0;
  return (
    <PageFrame
      appBar={<SimpleAppBar titleText="朗读结果" />}
      background="background"
      bodyClassName={styles.scroll}
    >
      <div className={styles.card}>
        <HorizontalSoundPlayer
          soundPlayerControl={control}
          soundInfo={{
            uri: result.soundUrl ?? '',
            uriType: isHistoryResult ? SoundUriType.remote : SoundUriType.local,
            duration: result.soundDurationInMilliseconds,
            codec: AppConstant.IFlySpeechCodec,
          }}
        />
      </div>
      <div className={styles.scoreCard}>
        <div className={styles.medal}>
          <ScoreMedalView score={total} />
        </div>
        <p className={styles.score} aria-label="总分">
          {TextUtils.formatWithoutSuffix(total)}
          <span className={styles.unit}>分</span>
        </p>
        {result.whetherFake === true && !isHistoryResult && (
          <p className={styles.fakeNotice} role="status">
            {FAKE_RESULT_NOTICE}
          </p>
        )}
        <div className={styles.comment}>
          <span className={styles.commentBg}>
            <AppImage name="assets/images/page_exercise/homeworkScoreTip.png" />
          </span>
          <p className={styles.commentText}>{result.comment ?? ''}</p>
        </div>
        <div className={styles.divider}>
          <AppImage name="assets/images/page_exercise/bgScoreDashDivide.png" />
        </div>
        <RoundedBarChart
          dataList={[result.phoneScore, result.toneScore, result.fluencyScore, result.integrityScore]}
          xAxisLabelList={['声韵', '声调', '流畅度', '完整度']}
          yAxisLabelList={['100%', '50%', '0%']}
          total={100}
        />
        {state.canReadAgain && (
          <div className={styles.buttons}>
            <WhiteSolidGreenTextButton
              text="重录"
              onTapped={() => {
                state.onReadAgain();
              }}
            />
            <GreenSolidWhiteTextButton
              text={state.busy ? '保存中…' : '保存并上传'}
              clickable={!state.busy}
              onTapped={() => {
                void state.onSave();
              }}
            />
          </div>
        )}
      </div>
    </PageFrame>
  );
}
