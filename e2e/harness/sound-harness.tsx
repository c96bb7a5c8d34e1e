/*
 * Puts the lesson sound player and the voice recorder on one page inside the app shell. The page
 * owns the player's control and passes it down, while a button takes only the player away. What
 * the recorder reports comes back through callbacks into page state, and two labelled outputs show
 * it as text.
 */
import { useState } from 'react';
import { HorizontalSoundPlayer } from '@/components/horizontal-sound-player.tsx';
import { SoundPlayerControl } from '@/components/sound-player-control.ts';
import { AudioRecordItemView } from '@/views/exercise/widgets/audio-record-item-view.tsx';
import { AppShell } from './app-shell.tsx';

/** The recording of 春日校园, made by the local server on request. */
const lessonSound = `${location.origin}/media/text/710111/full.wav`;

function SoundPage() {
  const [shown, setShown] = useState(true);
  // The initializer function runs on the first render only, so later renders keep the same
  // control, also after the player is unmounted.
  const [control] = useState(() => new SoundPlayerControl());
  const [confirmed, setConfirmed] = useState('');
  const [recordState, setRecordState] = useState('');
  return (
    <section style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <h1 style={{ fontSize: 16 }}>播放器</h1>
      {shown ? (
        <HorizontalSoundPlayer
          soundPlayerControl={control}
          soundInfo={{ uri: lessonSound, uriType: 'remote' }}
        />
      ) : null}
      <button
        onClick={() => {
          setShown(false);
        }}
      >
        关掉播放器
      </button>
      <div style={{ flex: 1, minHeight: 360 }}>
        <AudioRecordItemView
          showCloseBtn={false}
          confirmButtonText="确定"
          codec="aacADTS"
          onRecordStateUpdate={(status, path) => {
            // A state reported without a path ends in "-".
            setRecordState(`${status} ${path ?? '-'}`);
          }}
          onRecordConfirm={(path, duration) => {
            setConfirmed(`${path} ${String(duration)}`);
          }}
        />
      </div>
      <output aria-label="录音状态">{recordState}</output>
      <output aria-label="确认">{confirmed}</output>
    </section>
  );
}

export function SoundHarness() {
  return <AppShell home={() => <SoundPage />} />;
}
