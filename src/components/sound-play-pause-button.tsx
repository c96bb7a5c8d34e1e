import { AppImage } from '../resources/app-image.tsx';
import { ImageButton } from './image-button.tsx';
import type { SoundPlayerControl } from './sound-player-control.ts';

/** The round play/pause button of a sound player; a tap pauses or resumes its control. */
export function SoundPlayPauseButton({
  control,
  playing,
  size,
}: {
  control: SoundPlayerControl;
  playing: boolean;
  size: number;
}) {
  return (
    <ImageButton
      width={size}
      height={size}
      label={playing ? '暂停' : '播放'}
      image={
        <AppImage
          name={
            playing
              ? 'assets/images/page_exercise/btnRecordPause.png'
              : 'assets/images/page_exercise/btnRecordPlay.png'
          }
          width={size}
          height={size}
        />
      }
      onTap={() => {
        // A sound that cannot play leaves the button as it was; nothing else is for the tap to do.
        void control.onPauseResumePlayerPressed().catch(() => undefined);
      }}
    />
  );
}
