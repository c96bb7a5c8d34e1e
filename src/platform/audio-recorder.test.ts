/*
 * Drives the recorder and player fakes by hand and checks the states and results they give. Each
 * test opens its session through the owning fake, which also lists it in `sessions` with its
 * concrete type; there `progress` and `finish` play the device's part.
 */
import { describe, it, expect, vi } from 'vitest';
import { FakeAudioPlayback } from './audio-playback.ts';
import { FakeAudioRecorder, RecordingPermissionError } from './audio-recorder.ts';
import { MemoryFileStore } from './memory-file-store.ts';

describe('the fakes other layers are tested with', () => {
  it('records by hand: progress, the last reported length and the file written on stop', async () => {
    const files = new MemoryFileStore();
    const recorder = new FakeAudioRecorder(files);
    await recorder.openSession();
    const session = recorder.sessions[0]!;
    const seen: number[] = [];
    session.onProgress((p) => seen.push(p.durationMs));
    await session.start('/tvn-tmp/a', 'pcm16');
    session.progress(100);
    session.progress(200);
    // The fake has no clock: the length is the last one given to `progress`, so 100 and then 200
    // ends as 200.
    await expect(session.stop()).resolves.toStrictEqual({ path: '/tvn-tmp/a', durationMs: 200 });
    expect(seen).toStrictEqual([100, 200]);
    expect(session.codec).toBe('pcm16');
    expect(await files.exists('/tvn-tmp/a')).toBe(true);
    // Stopping has already left the recording state, so a late report throws and `seen` keeps its
    // two entries.
    expect(() => {
      session.progress(300);
    }).toThrow('not recording');
  });

  it('refuses to start without the permission', async () => {
    const recorder = new FakeAudioRecorder();
    // The session reads this flag from its owner at each `start`, so opening one still succeeds.
    recorder.granted = false;
    await expect(recorder.requestPermission()).resolves.toBe(false);
    const session = await recorder.openSession();
    await expect(session.start('/tvn-tmp/a')).rejects.toBeInstanceOf(RecordingPermissionError);
    expect(session.state).toBe('stopped');
  });

  it('plays through stopped, playing, paused and back, with its end notice', async () => {
    const playback = new FakeAudioPlayback();
    await playback.openSession();
    const session = playback.sessions[0]!;
    const onFinished = vi.fn();
    await session.play({ kind: 'bytes', data: new Uint8Array(2), codec: 'pcm16' }, { onFinished });
    await session.pause();
    expect(session.state).toBe('paused');
    await session.seek(300);
    await session.resume();
    // `progress` throws unless the sound is playing, so it has to come after `resume`; the seek is
    // accepted while paused.
    session.progress(400, 1000);
    session.finish();
    expect(onFinished).toHaveBeenCalledTimes(1);
    expect(session.state).toBe('stopped');
    expect(session.seeks).toStrictEqual([300]);
  });
});
