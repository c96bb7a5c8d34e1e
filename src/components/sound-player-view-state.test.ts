/*
 * Runs the view state over a real control with fake audio, counting its notifications as redraws.
 * Attaching sets the control up and listens to it; disposing releases the control, after which
 * nothing may reach the view.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeAudioDurationReader } from '../platform/audio-duration.ts';
import { FakeAudioPlayback } from '../platform/audio-playback.ts';
import { SoundPlayerControl } from './sound-player-control.ts';
import { SoundPlayerViewState } from './sound-player-view-state.ts';

function rig() {
  const audio = new FakeAudioPlayback();
  const control = new SoundPlayerControl({
    audio,
    durations: new FakeAudioDurationReader(),
    readFile: () => Promise.resolve(new Uint8Array([1])),
    download: () => Promise.resolve(new Uint8Array([1])),
    toast: () => undefined,
  });
  const state = new SoundPlayerViewState(control, {
    uri: 'https://a/b.wav',
    uriType: 'remote',
    duration: 185_900,
  });
  let redraws = 0;
  state.addListener(() => redraws++);
  // Handed out as a function, since a plain number would be frozen at 0 here.
  return { audio, control, state, redraws: () => redraws };
}

describe('SoundPlayerViewState', () => {
  it('sets the control up, redraws on reports and shows play until the sound plays', async () => {
    const { audio, control, state, redraws } = rig();
    state.attach();
    // The set-up completes asynchronously and accounts for the first redraw.
    await vi.waitFor(() => {
      expect(redraws()).toBe(1);
    });
    expect(control.duration).toBe(185_900);
    expect(state.playing).toBe(false);
    await vi.waitFor(() => {
      expect(control.soundData).toBeDefined();
    });
    await control.onPauseResumePlayerPressed();
    expect(state.playing).toBe(true);
    audio.sessions[0]?.progress(1000);
    // One redraw for the set-up, one for the resume state and one for this progress report.
    expect(redraws()).toBe(3);
    await control.onPauseResumePlayerPressed();
    expect(state.playing).toBe(false);
  });

  it('releases the control when the view goes: the sound stops and no listener runs', async () => {
    const { audio, control, state, redraws } = rig();
    state.attach();
    await vi.waitFor(() => {
      expect(control.soundData).toBeDefined();
    });
    await control.startPlayer();
    const before = redraws();
    state.dispose();
    // Checked without waiting: the session must be closed by the time dispose returns.
    expect(audio.openSessions).toEqual([]);
    expect(control.onProgressUpdate).toBeUndefined();
    // Stopping still resets the control, but its listener lists are gone, so the count stays put.
    await control.stopPlayer();
    expect(redraws()).toBe(before);
  });
});
