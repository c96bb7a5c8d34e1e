import { describe, it, expect, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { FakeAudioDurationReader } from '../platform/audio-duration.ts';
import { FakeAudioPlayback } from '../platform/audio-playback.ts';
import { NavigatorContext } from '../platform/navigator-context.ts';
import { NavigatorState } from '../platform/navigator-state.ts';
import { SoundPlayerControl } from './sound-player-control.ts';
import { HorizontalSoundPlayer } from './horizontal-sound-player.tsx';

function renderPlayer(duration?: number, strict = false) {
  const audio = new FakeAudioPlayback();
  const control = new SoundPlayerControl({
    audio,
    durations: new FakeAudioDurationReader(),
    readFile: () => Promise.resolve(new Uint8Array([1])),
    download: () => Promise.resolve(new Uint8Array([1])),
    toast: () => undefined,
  });
  const player = (
    <NavigatorContext value={new NavigatorState()}>
      <HorizontalSoundPlayer
        soundPlayerControl={control}
        soundInfo={{ uri: 'https://a/b.wav', uriType: 'remote', duration }}
      />
    </NavigatorContext>
  );
  const view = render(strict ? <StrictMode>{player}</StrictMode> : player);
  return { ...view, audio, control };
}

describe('HorizontalSoundPlayer', () => {
  it('shows the total, plays, seeks by whole seconds and releases its control when removed', async () => {
    const { audio, control, unmount } = renderPlayer(185_900);
    const slider = screen.getByRole('slider', { name: '播放进度' });
    await vi.waitFor(() => {
      expect(screen.getByText('03:05')).toBeInTheDocument();
    });
    expect(slider).toHaveAttribute('aria-valuemax', '185');
    await vi.waitFor(() => {
      expect(control.soundData).toBeDefined();
    });
    await act(async () => {
      screen.getByRole('button', { name: '播放' }).click();
      await Promise.resolve();
    });
    await vi.waitFor(() => {
      expect(screen.getByRole('button', { name: '暂停' })).toBeInTheDocument();
    });
    act(() => {
      audio.sessions[0]?.progress(42_700);
    });
    expect(slider).toHaveAttribute('aria-valuenow', '42');
    await act(async () => {
      fireEvent.keyDown(slider, { key: 'ArrowRight' });
      await Promise.resolve();
    });
    expect(audio.sessions[0]?.seeks).toEqual([43_000]);
    unmount();
    expect(audio.openSessions).toEqual([]);
    expect(control.onProgressUpdate).toBeUndefined();
  });

  it('still plays when StrictMode mounts it twice over the same control, and closes every session', async () => {
    const { audio, control, unmount } = renderPlayer(185_900, true);
    await vi.waitFor(() => {
      expect(control.soundData).toBeDefined();
    });
    await act(async () => {
      screen.getByRole('button', { name: '播放' }).click();
      await Promise.resolve();
    });
    await vi.waitFor(() => {
      expect(screen.getByRole('button', { name: '暂停' })).toBeInTheDocument();
    });
    expect(audio.openSessions).toHaveLength(1);
    unmount();
    expect(audio.openSessions).toEqual([]);
  });

  it('reads 00:00 with a slider maximum of 0 while the length is unknown', () => {
    renderPlayer();
    expect(screen.getAllByText('00:00')).toHaveLength(2);
    expect(screen.getByRole('slider')).toHaveAttribute('aria-valuemax', '0');
  });
});
