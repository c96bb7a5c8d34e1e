import { LoadFailedView } from '@/components/load-failed-view.tsx';
import { LoadingView } from '@/components/loading-view.tsx';
import { LyricWidget } from '@/components/lyric/lyric-widget.tsx';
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

  let body;
  if (state.loading) {
    body = <LoadingView />;
  } else if (state.loadError !== undefined) {
    body = (
      <LoadFailedView
        message={state.loadError}
        onRetry={() => {
          state.load();
        }}
      />
    );
  } else if (!read) {
    body = <div className={styles.empty}>这篇课文还没有录音</div>;
  } else {
    const lyrics = state.currentLyrics;
    body = (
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
  }
  return (
    <div className={styles.page}>
      <SimpleAppBar titleText={title} />
      <div className={styles.fill}>{body}</div>
    </div>
  );
}
