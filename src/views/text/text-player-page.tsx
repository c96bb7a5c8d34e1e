import { LoadStateView } from '@/components/load-state-view.tsx';
import { LyricWidget } from '@/components/lyric/lyric-widget.tsx';
import { PageFrame } from '@/components/page-frame.tsx';
import { SimpleAppBar } from '@/components/simple-app-bar.tsx';
import { SoundUriType } from '@/components/sound-info.ts';
import { useViewState } from '@/utils/use-view-state.ts';
import { SoundPlayerFullControl } from '@/views/exercise/widgets/sound-player-full-control.tsx';
import { ReadIndexSelector } from './read-index-selector.tsx';
import { TextListReadRecordPage } from './text-list-read-record-page.tsx';
import { TextPlayerPageState } from './text-player-page-state.ts';
import { TextReadPage } from './text-read-page.tsx';
import styles from './text-page.module.css';

/** Listening to a lesson text: the segment's transcript follows the voice above the player bar. */
export function TextPlayerPage({ textId, title }: { textId: number; title: string }) {
  const state = useViewState(
    (nav) =>
      new TextPlayerPageState(textId, title, {
        openReadRecords: () => {
          void nav.push(() => <TextListReadRecordPage mode="FromStudentReviewSelfReadRecord" />);
        },
        openRead: (param) => {
          void nav.push(() => <TextReadPage param={param} />);
        },
      }),
  );
  const { playerControl, controller } = state;
  const read = state.currentRead;
  const count = state.reads?.length ?? 0;

  const content = () => {
    if (!read) return <div className={styles.empty}>这篇课文还没有录音</div>;
    const lyrics = state.currentLyrics;
    return (
      <>
        <div className={styles.upper}>
          {count > 1 && (
            <ReadIndexSelector
              count={count}
              selectedReadIndex={state.segment}
              onUpdateIndex={(i) => {
                state.onSegmentChanged(i);
              }}
            />
          )}
          {lyrics.length > 0 ? (
            <LyricWidget key={state.segment} controller={controller} lyrics={lyrics} />
          ) : (
            <p className={styles.plainText}>{state.plainText ?? ''}</p>
          )}
        </div>
        <div className={styles.gap} />
        <div className={styles.lower}>
          <SoundPlayerFullControl
            key={state.segment}
            soundPlayerControl={playerControl}
            soundInfo={{ uri: read.audioUrl ?? '', uriType: SoundUriType.remote }}
            onHistory={() => {
              state.onHistory();
            }}
            onRecord={() => {
              state.onRead();
            }}
          />
        </div>
      </>
    );
  };
  return (
    <PageFrame appBar={<SimpleAppBar titleText={title} />} bodyClassName={styles.fill}>
      <LoadStateView load={state.load}>{content}</LoadStateView>
    </PageFrame>
  );
}
