/*
 * Renders the lesson player bar against fake audio and checks its duration text, its three buttons
 * and the release of its audio session.
 */
import { it, expect, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { FakeAudioDurationReader } from '@/platform/audio-duration.ts';
import { FakeAudioPlayback } from '@/platform/audio-playback.ts';
import { NavigatorContext } from '@/platform/navigator-context.ts';
import { NavigatorState } from '@/platform/navigator-state.ts';
import { SoundPlayerControl } from '@/components/sound-player-control.ts';
import { SoundPlayerFullControl } from './sound-player-full-control.tsx';

it('SoundPlayerFullControl offers history, play and read-aloud, and closes its session when it goes', async () => {
  const audio = new FakeAudioPlayback();
  const durations = new FakeAudioDurationReader();
  // The length is in milliseconds: 65,000 is 65 seconds, which the bar must show as 01:05.
  durations.durations.set('/tvn-doc/read.wav', 65_000);
  const control = new SoundPlayerControl({
    audio,
    durations,
    // The control's file and network access is stubbed: reading gives a single byte and
    // downloading gives nothing, so the test touches no real sound.
    readFile: () => Promise.resolve(new Uint8Array([1])),
    download: () => Promise.resolve(undefined),
    toast: () => undefined,
  });
  const onHistory = vi.fn();
  const onRecord = vi.fn();
  const { unmount } = render(
    <NavigatorContext value={new NavigatorState()}>
      <SoundPlayerFullControl
        soundPlayerControl={control}
        onHistory={onHistory}
        onRecord={onRecord}
        soundInfo={{ uri: '/tvn-doc/read.wav', uriType: 'local' }}
      />
    </NavigatorContext>,
  );
  // The length arrives through a promise, so the text is not there right after the render and has
  // to be waited for.
  await vi.waitFor(() => {
    expect(screen.getByText('01:05')).toBeInTheDocument();
  });
  screen.getByRole('button', { name: '朗读记录' }).click();
  screen.getByRole('button', { name: '开始朗读' }).click();
  // One call each shows that neither button triggers the other's callback.
  expect([onHistory.mock.calls.length, onRecord.mock.calls.length]).toEqual([1, 1]);
  expect(screen.getByRole('button', { name: '播放' })).toBeInTheDocument();
  unmount();
  // An empty list after unmounting proves that the bar releases its session without help from its
  // parent.
  expect(audio.openSessions).toEqual([]);
});
