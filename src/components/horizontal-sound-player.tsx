import { useViewState } from '../utils/use-view-state.ts';
import { duSetWidth } from '../utils/screen-util.ts';
import type { SoundInfo } from './sound-info.ts';
import type { SoundPlayerControl } from './sound-player-control.ts';
import styles from './horizontal-sound-player.module.css';
import { Gap } from './layout/gap.tsx';
import { Row } from './layout/row.tsx';
import { SoundPlayPauseButton } from './sound-play-pause-button.tsx';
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
  return (
    <Row>
      <Gap size={30} />
      <SoundPlayPauseButton control={control} playing={state.playing} size={duSetWidth(56)} />
      <div className={styles.slider}>
        <SoundPlayerSlider soundPlayerControl={control} />
      </div>
    </Row>
  );
}
