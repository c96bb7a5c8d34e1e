/*
 * Renders the recorder panel as a view of one state object, which holds the status, path and
 * durations and does all the work. The status picks the title and the main button, and each button
 * calls a method of the state, whose notification leads to the next render. The component itself
 * keeps nothing, so a change to the recording flow belongs in the state object, while a new status
 * needs a title and an entry in the action table here.
 */
import { GreenSolidWhiteTextButton } from '@/components/green-solid-white-text-button.tsx';
import { ImageButton } from '@/components/image-button.tsx';
import { Column } from '@/components/layout/column.tsx';
import { Gap } from '@/components/layout/gap.tsx';
import { Row } from '@/components/layout/row.tsx';
import { WhiteSolidGreenTextButton } from '@/components/white-solid-green-text-button.tsx';
import { appColorTable } from '@/resources/app-colors.ts';
import type { AssetName } from '@/resources/app-assets.ts';
import { AppImage } from '@/resources/app-image.tsx';
import { MyIcons } from '@/resources/my-icons.ts';
import { duSetWidth } from '@/utils/screen-util.ts';
import { TimeUtils } from '@/utils/time-utils.ts';
import { useViewState } from '@/utils/use-view-state.ts';
import {
  AudioRecordItemViewState,
  platformAudioRecordLayers,
  RecordStatus,
  type AudioRecordItemViewArgs,
  type AudioRecordLayers,
} from './audio-record-item-view-state.ts';
import styles from './audio-record-item-view.module.css';

const wave: AssetName = 'assets/images/page_exercise/iconRecordWave.png';

/**
 * Turns an async step into a plain tap handler. If the microphone is refused, for example,
 * startRecord rejects, the console gets a warning and the start button stays, ready for another
 * tap.
 */
function run(action: () => Promise<void>): () => void {
  return () => {
    // Failures end the step without a message; the status stays where it was.
    void action().catch((e: unknown) => {
      console.warn('recorder step failed:', e instanceof Error ? e.message : String(e));
    });
  };
}

function ActionTitle({ state }: { state: AudioRecordItemViewState }) {
  switch (state.status) {
    case RecordStatus.not_record:
      return <div className={styles.title}>点击录音，请保持屏幕常亮</div>;
    // The timer reads the last refresh mark, not the live duration, so it agrees with the redraw
    // that set it: marks of 100, 1100 and 2100 ms read 00:00, 00:01 and 00:02. Before the first
    // report it shows zero.
    case RecordStatus.in_recording:
      return (
        <Row>
          <AppImage name={wave} width={duSetWidth(240)} height={duSetWidth(44)} />
          <div role="timer" className={styles.timer}>
            {TimeUtils.formatMMss(state.lastRefreshMark ?? 0)}
          </div>
          <AppImage
            name={wave}
            width={duSetWidth(240)}
            height={duSetWidth(44)}
            style={{ transform: 'rotate(180deg)' }}
          />
        </Row>
      );
    // Here the full last reported duration is used, which can be up to a second ahead of the last
    // mark the timer showed.
    case RecordStatus.record_finished:
      return <div className={styles.title}>我的录音{TimeUtils.formatMMss(state.recordedDuration)}</div>;
    // Counts down: with 5000 ms recorded and 1200 ms played, 3800 ms remain.
    case RecordStatus.in_playing:
      return <div className={styles.title}>我的录音{TimeUtils.formatMMss(state.remainPlayingTime)}</div>;
  }
}

/**
 * Typed as a Record over RecordStatus, so a status added without an entry here fails to compile.
 * Sizes are design units that the component scales with duSetWidth.
 */
const actions: Record<
  RecordStatus,
  { image: AssetName; size: number; label: string; act: (s: AudioRecordItemViewState) => Promise<void> }
> = {
  not_record: {
    image: 'assets/images/page_exercise/btnRecordStart.png',
    size: 154,
    label: '开始录音',
    // The state checks its own status again, so a tap that arrives after the status has moved on
    // starts no second recording.
    act: (s) => s.startRecord(),
  },
  in_recording: {
    image: 'assets/images/page_exercise/btnRecordPause.png',
    size: 150,
    label: '停止录音',
    act: (s) => s.stopRecord(),
  },
  record_finished: {
    image: 'assets/images/page_exercise/btnRecordPlay.png',
    size: 150,
    label: '播放录音',
    // May wait for the take's file, since the play button appears before the file is written. The
    // button stays the same during that wait, and the state ignores further taps.
    act: (s) => s.playRecord(),
  },
  in_playing: {
    image: 'assets/images/page_exercise/btnRecordPause.png',
    size: 150,
    label: '停止播放',
    act: (s) => s.stopPlayingRecord(),
  },
};

/**
 * The recorder panel: record one clip, play it back, record again ("重录") or confirm it. The
 * recorder and the player are released when the panel goes.
 */
export function AudioRecordItemView({
  layers,
  ...args
}: AudioRecordItemViewArgs & { readonly layers?: AudioRecordLayers }) {
  // The platform's services are looked up only when no `layers` are given. The state copies the
  // callbacks out of `args` once, when it initializes, so a callback changed by the owner later
  // does not reach a state that already exists.
  const state = useViewState(
    (nav) => new AudioRecordItemViewState(args, layers ?? platformAudioRecordLayers(), nav),
  );
  const action = actions[state.status];
  const size = duSetWidth(action.size);
  // Playing counts as finished too, so both lower buttons stay usable during playback: recording
  // again stops the sound first, while confirming hands the take over and lets it play on.
  const finished = state.status === RecordStatus.record_finished || state.status === RecordStatus.in_playing;
  return (
    <Column className={styles.panel}>
      {state.showCloseBtn ? (
        <Row mainAxisAlignment="end" crossAxisAlignment="stretch" className={styles.close}>
          <ImageButton
            label="关闭"
            image={new MyIcons().closeIcon({ color: appColorTable.textPlaceholder })}
            onTap={() => {
              // Pops the route through the navigator; the recorder and player are not closed here
              // but when the state is disposed.
              state.close();
            }}
          />
        </Row>
      ) : null}
      <ActionTitle state={state} />
      <Gap size={50} />
      <Row mainAxisAlignment="center" className={styles.button}>
        <ImageButton
          width={size}
          height={size}
          label={action.label}
          image={<AppImage name={action.image} width={size} height={size} />}
          onTap={run(() => action.act(state))}
        />
      </Row>
      <Gap />
      {finished ? (
        <Row mainAxisAlignment="spaceEvenly" crossAxisAlignment="stretch" className={styles.finishRow}>
          <div className={styles.finish}>
            <WhiteSolidGreenTextButton text="重录" onTapped={run(() => state.recordAgain())} />
          </div>
          <div className={styles.finish}>
            <GreenSolidWhiteTextButton
              text={state.confirmButtonText}
              onTapped={run(() => state.finishRecord())}
            />
          </div>
        </Row>
      ) : null}
      <Gap size={30} />
    </Column>
  );
}
