import { ImageButton } from '@/components/image-button.tsx';
import { SoundPlayerSlider } from '@/components/sound-player-slider.tsx';
import { SoundPlayerViewState } from '@/components/sound-player-view-state.ts';
import { tapAreaProps } from '@/components/tap-area-props.ts';
import type { AssetName } from '@/resources/app-assets.ts';
import { AppImage } from '@/resources/app-image.tsx';
import { duSetFontSize, duSetWidth } from '@/utils/screen-util.ts';
import { StyleUtils } from '@/utils/style-utils.ts';
import { useViewState } from '@/utils/use-view-state.ts';
import type { SoundInfo } from '@/components/sound-info.ts';
import type { SoundPlayerControl } from '@/components/sound-player-control.ts';

function LabelledIcon({ image, label, onTap }: { image: AssetName; label: string; onTap: () => void }) {
  return (
    <div
      {...tapAreaProps(onTap)}
      aria-label={label}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', cursor: 'pointer' }}
    >
      <AppImage name={image} width={duSetWidth(86)} height={duSetWidth(86)} />
      <span style={StyleUtils.rgb118MediumText(duSetFontSize(20))}>{label}</span>
    </div>
  );
}

/**
 * The player bar of a lesson text: slider, then the reading history, play/pause and read-aloud
 * buttons. Its control is released when the bar goes (a new recording gets a new bar and control).
 */
export function SoundPlayerFullControl({
  soundPlayerControl,
  onHistory,
  onRecord,
  soundInfo,
}: {
  soundPlayerControl: SoundPlayerControl;
  onHistory: () => void;
  onRecord: () => void;
  soundInfo: SoundInfo;
}) {
  const state = useViewState(() => new SoundPlayerViewState(soundPlayerControl, soundInfo));
  const control = state.control;
  const size = duSetWidth(110);
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: duSetWidth(30) }} />
      <SoundPlayerSlider soundPlayerControl={control} />
      <div style={{ height: duSetWidth(30) }} />
      <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
        <LabelledIcon
          image="assets/images/page_prepare/iconTextHistory.png"
          label="朗读记录"
          onTap={onHistory}
        />
        <div style={{ width: duSetWidth(100) }} />
        <ImageButton
          width={size}
          height={size}
          label={state.playing ? '暂停' : '播放'}
          image={
            <AppImage
              name={
                state.playing
                  ? 'assets/images/page_exercise/btnRecordPause.png'
                  : 'assets/images/page_exercise/btnRecordPlay.png'
              }
              width={size}
              height={size}
            />
          }
          onTap={() => {
            void control.onPauseResumePlayerPressed().catch(() => undefined);
          }}
        />
        <div style={{ width: duSetWidth(100) }} />
        <LabelledIcon image="assets/images/page_prepare/iconTextRead.png" label="开始朗读" onTap={onRecord} />
      </div>
    </div>
  );
}
