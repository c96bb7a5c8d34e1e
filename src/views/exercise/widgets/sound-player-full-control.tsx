/*
 * Lays out the sound player of a lesson text as a slider above three buttons. The parent passes in
 * the control and the sound; a view state wraps both, and the slider and the play button work on
 * that state's control, so they act on the same playback. The history and read-aloud buttons play
 * nothing themselves and only call back to the parent.
 */
import { Column } from '@/components/layout/column.tsx';
import { Gap } from '@/components/layout/gap.tsx';
import { Row } from '@/components/layout/row.tsx';
import { SoundPlayPauseButton } from '@/components/sound-play-pause-button.tsx';
import { SoundPlayerSlider } from '@/components/sound-player-slider.tsx';
import { SoundPlayerViewState } from '@/components/sound-player-view-state.ts';
import { tapAreaProps } from '@/components/tap-area-props.ts';
import type { AssetName } from '@/resources/app-assets.ts';
import { AppImage } from '@/resources/app-image.tsx';
import { duSetWidth } from '@/utils/screen-util.ts';
import { useViewState } from '@/utils/use-view-state.ts';
import type { SoundInfo } from '@/components/sound-info.ts';
import type { SoundPlayerControl } from '@/components/sound-player-control.ts';
import styles from './sound-player-full-control.module.css';

/**
 * A tappable picture with its caption. The tap behaviour comes from tapAreaProps on a plain div,
 * and the aria-label gives that div the accessible name by which the tests find it.
 */
function LabelledIcon({ image, label, onTap }: { image: AssetName; label: string; onTap: () => void }) {
  return (
    <div {...tapAreaProps(onTap)} aria-label={label} className={styles.icon}>
      <AppImage name={image} width={duSetWidth(86)} height={duSetWidth(86)} />
      <span className={styles.label}>{label}</span>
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
  /**
   * Handed over for the life of the bar: it is released when the bar unmounts, so the parent must
   * not reuse it for another one.
   */
  soundPlayerControl: SoundPlayerControl;
  onHistory: () => void;
  onRecord: () => void;
  soundInfo: SoundInfo;
}) {
  // The state is built by a factory from the control and the sound together. To play another
  // recording, mount a new bar with a new control rather than swapping these props on a mounted
  // one.
  const state = useViewState(() => new SoundPlayerViewState(soundPlayerControl, soundInfo));
  // Taken from the state and not from the prop, so the children use the control the state manages.
  const control = state.control;
  return (
    <Column crossAxisAlignment="stretch">
      <Gap size={30} />
      <SoundPlayerSlider soundPlayerControl={control} />
      <Gap size={30} />
      <Row mainAxisAlignment="center">
        <LabelledIcon
          image="assets/images/page_prepare/iconTextHistory.png"
          label="朗读记录"
          onTap={onHistory}
        />
        <Gap size={100} />
        <SoundPlayPauseButton control={control} playing={state.playing} size={duSetWidth(110)} />
        <Gap size={100} />
        <LabelledIcon image="assets/images/page_prepare/iconTextRead.png" label="开始朗读" onTap={onRecord} />
      </Row>
    </Column>
  );
}
