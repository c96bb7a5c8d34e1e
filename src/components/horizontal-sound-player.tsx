import { AppImage } from '../resources/app-image.tsx';
import { useViewState } from '../utils/use-view-state.ts';
import { duSetWidth } from '../utils/screen-util.ts';
import type { SoundInfo } from './sound-info.ts';
import type { SoundPlayerControl } from './sound-player-control.ts';
import styles from './horizontal-sound-player.module.css';
import { ImageButton } from './image-button.tsx';
import { Gap } from './layout/gap.tsx';
import { Row } from './layout/row.tsx';
import { SoundPlayerSlider } from './sound-player-slider.tsx';
import { SoundPlayerViewState } from './sound-player-view-state.ts';

/** A compact player of one sound: play/pause and the slider. Its control is released when it goes. */
export function HorizontalSoundPlayer({
  soundPlayerControl,
  soundInfo,
}: {
  soundPlayerControl: SoundPlayerControl;
  soundInfo: SoundInfo;
}) {
  const state = useViewState(() => new SoundPlayerViewState(soundPlayerControl, soundInfo));
  const control = state.control;
  const size = duSetWidth(56);
  return (
    <Row>
      <Gap size={30} />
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
      <div className={styles.slider}>
        <SoundPlayerSlider soundPlayerControl={control} />
      </div>
    </Row>
  );
}
