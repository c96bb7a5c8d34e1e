/*
 * Exercises the real SoundPlayerControl against in-memory audio and duration fakes, with file
 * reads, downloads and toasts passed in as plain functions. Each test builds its own control
 * through a helper, sets it up, drives it by button, seek or a simulated session event, then
 * compares the recorded listener calls with the fake session's state. Set-up starts loading the
 * bytes without awaiting them, so tests that need a loaded sound wait for it first. The last group
 * holds promises open by hand to place a release in the middle of a load or a session opening.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeAudioDurationReader } from '../platform/audio-duration.ts';
import { FakeAudioPlayback, type FakeAudioSession } from '../platform/audio-playback.ts';
import type { SoundInfo } from './sound-info.ts';
import { ConcurrentModificationError, PlayState, SoundPlayerControl } from './sound-player-control.ts';
import type { SoundPlayerDeps } from './sound-player-deps.ts';

const bytes = new Uint8Array([1, 2, 3]);
const remote: SoundInfo = { uri: 'https://cdn.example.com/a.aac', uriType: 'remote', duration: 185_900 };

/**
 * Overrides are spread last, so a test's own layer replaces the default one. The listeners join
 * the lists the control was created with; a release drops those lists, so after it the two arrays
 * stop growing even if the control is reopened.
 */
function rig(overrides: Partial<SoundPlayerDeps> = {}) {
  const audio = new FakeAudioPlayback();
  const durations = new FakeAudioDurationReader();
  // Differs from the 185_900 carried by the sound itself, so a test can tell a measured length
  // from a given one.
  durations.durations.set('https://cdn.example.com/a.aac', 12_300);
  const sessions = audio.sessions;
  const toasts: string[] = [];
  const deps: SoundPlayerDeps = {
    audio,
    durations,
    readFile: () => Promise.resolve(bytes),
    download: () => Promise.resolve<Uint8Array | undefined>(bytes),
    toast: (m) => toasts.push(m),
    ...overrides,
  };
  const control = new SoundPlayerControl(deps);
  const positions: number[] = [];
  const states: PlayState[] = [];
  control.onProgressUpdate?.push((p) => positions.push(p));
  control.onPlayerStateUpdate?.push((s) => states.push(s));
  // Looked up on each call because no session exists until the control has been initialized.
  const session = (): FakeAudioSession => {
    const s = sessions[0];
    if (!s) throw new Error('no session');
    return s;
  };
  return { control, deps, audio, session, toasts, positions, states };
}

async function initialized(info: SoundInfo = remote, overrides: Partial<SoundPlayerDeps> = {}) {
  const r = rig(overrides);
  await r.control.initialize(info);
  // The set-up promise settles before the bytes are there, since the load is started and not
  // awaited. Without this wait a start could take the toast-and-reload path instead.
  await vi.waitFor(() => {
    expect(r.control.soundData).toBeDefined();
  });
  return r;
}

describe('SoundPlayerControl set-up', () => {
  it('starts with nothing', () => {
    const { control } = rig();
    expect([control.position, control.duration, control.player, control.playState]).toEqual([
      0,
      0,
      undefined,
      undefined,
    ]);
  });

  it('takes the given duration without measuring', async () => {
    const { control, deps } = await initialized();
    expect(control.duration).toBe(185_900);
    expect(deps.durations).toMatchObject({ asked: [] });
  });

  it('measures a secure address as given, not rewritten to plain http', async () => {
    const { control, deps } = await initialized({ uri: 'https://cdn.example.com/a.aac', uriType: 'remote' });
    expect(deps.durations).toMatchObject({ asked: [{ kind: 'url', url: 'https://cdn.example.com/a.aac' }] });
    expect(control.duration).toBe(12_300);
  });

  // Both rows end as undefined inside the control: a failing measurement is caught there, so the
  // set-up still succeeds and the initial 0 stays.
  it.each([
    ['cannot be read', undefined],
    ['fails', new Error('no ffmpeg')],
  ])('keeps a duration of 0 when it %s', async (_, error) => {
    const durations = new FakeAudioDurationReader();
    durations.error = error;
    const { control } = await initialized({ uri: 'x', uriType: 'remote' }, { durations });
    expect(control.duration).toBe(0);
  });

  it('measures a local sound as a file', async () => {
    const { control, deps } = await initialized({ uri: '/tmp/a', uriType: 'local' });
    expect(deps.durations).toMatchObject({ asked: [{ kind: 'file', path: '/tmp/a' }] });
    expect(control.duration).toBe(0);
  });

  // The local sound carries a duration so that no measurement is involved; only the kind of
  // address decides which loader runs.
  it('holds a local sound read from its file and a remote one downloaded', async () => {
    const readFile = vi.fn(() => Promise.resolve(bytes));
    await initialized({ uri: '/tmp/rec', uriType: 'local', duration: 1 }, { readFile });
    expect(readFile).toHaveBeenCalledWith('/tmp/rec');
    const download = vi.fn(() => Promise.resolve<Uint8Array | undefined>(bytes));
    await initialized(remote, { download });
    expect(download).toHaveBeenCalledWith(remote.uri);
  });
});

describe('SoundPlayerControl playing', () => {
  // The toggle follows the session's own state: stopped starts, playing pauses, paused resumes.
  // Only the simulated report at 300 reaches the progress listeners, because pausing and resuming
  // tell the state list alone. The sound names no codec, so the default one is passed on.
  it('toggles start, pause and resume by the player state and reports progress', async () => {
    const { control, session, positions, states } = await initialized();
    await control.onPauseResumePlayerPressed();
    expect(session().played).toEqual([{ kind: 'bytes', data: bytes, codec: 'aacADTS' }]);
    expect(session().progressIntervalMs).toBe(100);
    expect(states).toEqual(['resume']);
    session().progress(300);
    expect(control.position).toBe(300);
    await control.onPauseResumePlayerPressed();
    expect(session().state).toBe('paused');
    await control.onPauseResumePlayerPressed();
    expect(session().state).toBe('playing');
    expect(states).toEqual(['resume', 'pause', 'resume']);
    expect(positions).toEqual([300]);
  });

  it('plays with the codec of the sound', async () => {
    const { control, session } = await initialized({ ...remote, codec: 'pcm16' });
    await control.startPlayer();
    expect(session().played[0]).toMatchObject({ kind: 'bytes', codec: 'pcm16' });
  });

  // The end of the sound runs stopPlayer without anyone awaiting it, hence the wait. Position 0 is
  // reported in the same synchronous run right after the pause state, so it is already recorded
  // once the state is seen. The session is then stopped, and the toggle plays from the start a
  // second time.
  it('rewinds and tells pause and 0 at the natural end; the next toggle starts over', async () => {
    const { control, session, positions, states } = await initialized();
    await control.startPlayer();
    session().progress(900);
    session().finish();
    await vi.waitFor(() => {
      expect(states).toEqual(['resume', 'pause']);
    });
    expect(positions).toEqual([900, 0]);
    expect(session().progressListeners).toBe(0);
    await control.onPauseResumePlayerPressed();
    expect(session().played).toHaveLength(2);
  });

  // The state list hears pause once, from the toggle: stopping finds the state already at pause
  // and skips the report. The progress list is told regardless, giving 42_000 from the seek and
  // then 0.
  it('stopPlayer while paused rewinds and tells both lists', async () => {
    const { control, positions, states } = await initialized();
    await control.startPlayer();
    await control.onPauseResumePlayerPressed();
    await control.seekToPlayer(42_000);
    await control.stopPlayer();
    expect(control.position).toBe(0);
    expect(states).toEqual(['resume', 'pause']);
    expect(positions).toEqual([42_000, 0]);
  });

  // pausePlayer goes straight to the session and leaves playState at resume. When the toggle
  // resumes, the new state equals the remembered one, so no listener is called.
  it('pausePlayer pauses silently; the next toggle resumes without a state report', async () => {
    const { control, session, states } = await initialized();
    await control.startPlayer();
    await control.pausePlayer();
    expect(session().state).toBe('paused');
    expect(control.playState).toBe('resume');
    await control.onPauseResumePlayerPressed();
    expect(session().state).toBe('playing');
    expect(states).toEqual(['resume']);
  });

  // The control is never initialized here, so it has no player and each call returns early.
  // pausePlayer then gives undefined rather than a promise, which callers must allow for.
  it('does nothing without a session: toggle and seek', async () => {
    const { control, positions, states } = rig();
    await control.onPauseResumePlayerPressed();
    await control.seekToPlayer(5000);
    expect([control.position, positions, states]).toEqual([0, [], []]);
    expect(control.pausePlayer()).toBeUndefined();
  });

  // Uses the bare rig, as the other helper would wait for bytes that the first download never
  // delivers. That failed load does not fail the set-up; the start finds no data, shows the toast
  // and downloads a second time.
  it('shows the loading toast and loads again when the download failed', async () => {
    const download = vi
      .fn<(url: string) => Promise<Uint8Array | undefined>>()
      .mockResolvedValueOnce(undefined)
      .mockResolvedValue(bytes);
    const { control, session, toasts } = rig({ download });
    await control.initialize(remote);
    await control.startPlayer();
    expect(toasts).toEqual(['音频加载中...']);
    expect(download).toHaveBeenCalledTimes(2);
    expect(session().state).toBe('playing');
  });

  // The error is thrown before play is called and before any state change, so the listeners hear
  // nothing.
  it('fails the start when the second load fails too, and stays paused', async () => {
    const { control, states } = rig({ download: () => Promise.resolve(undefined) });
    await control.initialize(remote);
    await expect(control.startPlayer()).rejects.toThrow();
    expect(states).toEqual([]);
  });

  // The state changes only after the session's pause has succeeded, so a rejection leaves it at
  // resume and reaches the caller.
  it('ends an operation with the player error and leaves the state', async () => {
    const { control, session, states } = await initialized();
    await control.startPlayer();
    vi.spyOn(session(), 'pause').mockRejectedValueOnce(new Error('device gone'));
    await expect(control.onPauseResumePlayerPressed()).rejects.toThrow('device gone');
    expect(states).toEqual(['resume']);
  });

  // The second start does play again, but its state equals the current one and is not reported.
  it('calls state listeners once for the same state twice', async () => {
    const { control, states } = await initialized();
    await control.startPlayer();
    await control.startPlayer();
    expect(states).toEqual(['resume']);
  });

  // The list length is compared after each listener call. The rig's listener and this one make 2;
  // the push makes it 3, and the seek rejects although the session has already moved.
  it('fails when a listener changes its own list while called', async () => {
    const { control } = await initialized();
    control.onProgressUpdate?.push(() => control.onProgressUpdate?.push(() => undefined));
    await expect(control.seekToPlayer(1000)).rejects.toBeInstanceOf(ConcurrentModificationError);
  });
});

describe('SoundPlayerControl release', () => {
  // Both calls share the remembered opening promise, which is kept after it resolves. Opening a
  // session per call would leave the earlier one with no owner to close it.
  it('keeps its one session when set up a second time, even at once', async () => {
    const { control, audio } = await initialized();
    await control.startPlayer();
    await Promise.all([control.initialize(remote), control.initialize(remote)]);
    expect(audio.sessions).toHaveLength(1);
    expect(audio.openSessions).toEqual([audio.sessions[0]]);
    expect(control.player).toBe(audio.sessions[0]);
  });

  it('closes the session, drops listeners and no later report reaches anyone', async () => {
    const { control, session, positions, states } = await initialized();
    // The spy must be in place before the start, which is when the control subscribes.
    const subscribe = vi.spyOn(session(), 'onProgress');
    await control.startPlayer();
    const report = subscribe.mock.calls[0]?.[0];
    control.release();
    expect(session().closed).toBe(true);
    // Calls the captured listener directly, as a report already under way would. It still sets the
    // position to 500, but the lists are gone; the stop that follows puts the position back to 0
    // and the state to pause, again unheard.
    report?.({ positionMs: 500, durationMs: 0 });
    await control.stopPlayer();
    expect([positions, states]).toEqual([[], ['resume']]);
    expect(control.position).toBe(0);
    expect(control.playState).toBe('pause');
  });

  // The start is held in its second download while the release clears the player. The player is
  // read only after the load, so the start ends quietly without playing.
  it('never starts a sound that finished loading after release', async () => {
    let deliver: (b: Uint8Array) => void = () => undefined;
    const download = vi
      .fn<(url: string) => Promise<Uint8Array | undefined>>()
      .mockResolvedValueOnce(undefined)
      .mockReturnValue(new Promise((resolve) => (deliver = resolve)));
    const { control, session } = rig({ download });
    await control.initialize(remote);
    const start = control.startPlayer();
    // Release only once the second download is pending; earlier, the test would not cover a load
    // in progress.
    await vi.waitFor(() => {
      expect(download).toHaveBeenCalledTimes(2);
    });
    control.release();
    deliver(bytes);
    await start;
    expect(session().played).toEqual([]);
  });

  // The set-up runs up to the pending opening, so the release finds no player to close. The
  // opening's own handler must notice the release and close the session when it arrives.
  it('closes a session that opened after release and never opens another', async () => {
    const { control, audio, session } = rig();
    let open: () => void = () => undefined;
    const opened = new Promise<void>((resolve) => (open = resolve));
    // Bound before the spy replaces the method; otherwise the mock would call itself.
    const real = audio.openSession.bind(audio);
    vi.spyOn(audio, 'openSession').mockImplementation(async () => {
      await opened;
      return real();
    });
    const init = control.initialize(remote);
    control.release();
    open();
    await init;
    expect(session().closed).toBe(true);
    expect(audio.sessions).toHaveLength(1);
    expect(control.player).toBeUndefined();
  });
  // Reopening clears the released flag, so the flag alone cannot stop the early set-up. The
  // release count does: it began at 0 and finds 1 when its session opens, so that session is
  // closed and does not replace the newer one.
  it('reopened by a view shown again, plays for it; a set-up begun before the release opens nothing', async () => {
    const { control, audio } = rig();
    let open: () => void = () => undefined;
    const opened = new Promise<void>((resolve) => (open = resolve));
    const real = audio.openSession.bind(audio);
    vi.spyOn(audio, 'openSession')
      .mockImplementationOnce(async () => {
        await opened;
        return real();
      })
      .mockImplementation(real);
    const early = control.initialize(remote);
    control.release();
    control.reopen();
    const states: PlayState[] = [];
    // Reopening creates new listener lists, so the test must subscribe again; the rig's arrays
    // hang on the dropped ones.
    control.onPlayerStateUpdate?.push((s) => states.push(s));
    await control.initialize(remote);
    // The old opening finishes after the new one, the order in which it could overwrite the
    // current player.
    open();
    await early;
    expect(audio.openSessions).toHaveLength(1);
    expect(control.player).toBe(audio.openSessions[0]);
    await vi.waitFor(() => {
      expect(control.soundData).toBeDefined();
    });
    await control.startPlayer();
    expect(states).toEqual(['resume']);
  });
});
