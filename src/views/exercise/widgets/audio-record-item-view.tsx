import { GreenSolidWhiteTextButton } from '@/components/green-solid-white-text-button.tsx';
import { ImageButton } from '@/components/image-button.tsx';
import { WhiteSolidGreenTextButton } from '@/components/white-solid-green-text-button.tsx';
import type { AssetName } from '@/resources/app-assets.ts';
import { AppImage } from '@/resources/app-image.tsx';
import { MyIcons } from '@/resources/my-icons.ts';
import { cssColor } from '@/utils/color.ts';
import { duSetFontSize, duSetWidth } from '@/utils/screen-util.ts';
import { StyleUtils } from '@/utils/style-utils.ts';
import { TimeUtils } from '@/utils/time-utils.ts';
import { useViewState } from '@/utils/use-view-state.ts';
import {
  AudioRecordItemViewState,
  platformAudioRecordLayers,
  RecordStatus,
  type AudioRecordItemViewArgs,
  type AudioRecordLayers,
} from './audio-record-item-view-state.ts';

const wave: AssetName = 'assets/images/page_exercise/iconRecordWave.png';

function run(action: () => Promise<void>): () => void {
  return () => {
    // Failures end the step without a message; the status stays where it was.
    void action().catch((e: unknown) => {
      console.warn('recorder step failed:', e instanceof Error ? e.message : String(e));
    });
  };
}

function ActionTitle({ state }: { state: AudioRecordItemViewState }) {
  const titleStyle = StyleUtils.rgb118MediumText(duSetFontSize(30));
  switch (state.status) {
    case RecordStatus.not_record:
      return <div style={titleStyle}>点击录音，请保持屏幕常亮</div>;
    case RecordStatus.in_recording:
      return (
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <AppImage name={wave} width={duSetWidth(240)} height={duSetWidth(44)} />
          <div
            role="timer"
            style={{
              width: duSetWidth(140),
              textAlign: 'center',
              color: cssColor(0xff767676),
              fontSize: duSetFontSize(36),
            }}
          >
            {TimeUtils.formatMMss(state.lastRefreshMark ?? 0)}
          </div>
          <AppImage
            name={wave}
            width={duSetWidth(240)}
            height={duSetWidth(44)}
            style={{ transform: 'rotate(180deg)' }}
          />
        </div>
      );
    case RecordStatus.record_finished:
      return <div style={titleStyle}>我的录音{TimeUtils.formatMMss(state.recordedDuration)}</div>;
    case RecordStatus.in_playing:
      return <div style={titleStyle}>我的录音{TimeUtils.formatMMss(state.remainPlayingTime)}</div>;
  }
}

const actions: Record<
  RecordStatus,
  { image: AssetName; size: number; label: string; act: (s: AudioRecordItemViewState) => Promise<void> }
> = {
  not_record: {
    image: 'assets/images/page_exercise/btnRecordStart.png',
    size: 154,
    label: '开始录音',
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
  const state = useViewState(
    (nav) => new AudioRecordItemViewState(args, layers ?? platformAudioRecordLayers(), nav),
  );
  const action = actions[state.status];
  const size = duSetWidth(action.size);
  const finished = state.status === RecordStatus.record_finished || state.status === RecordStatus.in_playing;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', height: '100%' }}>
      {state.showCloseBtn ? (
        <div
          style={{
            alignSelf: 'stretch',
            display: 'flex',
            justifyContent: 'flex-end',
            padding: `${String(duSetWidth(24))}px ${String(duSetWidth(24))}px`,
          }}
        >
          <ImageButton
            label="关闭"
            image={new MyIcons().closeIcon({ color: 0xff9c9d9a })}
            onTap={() => {
              state.close();
            }}
          />
        </div>
      ) : null}
      <ActionTitle state={state} />
      <div style={{ height: duSetWidth(50) }} />
      <div
        style={{
          width: duSetWidth(154),
          height: duSetWidth(154),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <ImageButton
          width={size}
          height={size}
          label={action.label}
          image={<AppImage name={action.image} width={size} height={size} />}
          onTap={run(() => action.act(state))}
        />
      </div>
      <div style={{ flex: 1 }} />
      {finished ? (
        <div style={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'space-evenly' }}>
          <div style={{ width: duSetWidth(324) }}>
            <WhiteSolidGreenTextButton text="重录" onTapped={run(() => state.recordAgain())} />
          </div>
          <div style={{ width: duSetWidth(324) }}>
            <GreenSolidWhiteTextButton
              text={state.confirmButtonText}
              onTapped={run(() => state.finishRecord())}
            />
          </div>
        </div>
      ) : null}
      <div style={{ height: duSetWidth(30) }} />
    </div>
  );
}
