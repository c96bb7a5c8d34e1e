/*
 * Covers the address encoding as a pure function, then the player on a fake audio platform that
 * records its sessions. Since `playOneShot_ChineseSuffix` completes before any sound has started,
 * the tests call `settle` before looking at sessions. The cases follow a session from opening to
 * closing, the overtaking of one start by another, and failures that must not reach the caller.
 */
import { describe, it, expect, vi } from 'vitest';
import { FakeAudioPlayback } from '../platform/audio-playback.ts';
import { encodeLastPathSegment, OneShotPlayer } from './one-shot-player.ts';

describe('encodeLastPathSegment', () => {
  // Existing escapes are copied in whole, keeping their letter case, but in "100%.mp3" the "%" is
  // followed by ".m", not two hex digits, so it becomes "%25". The first "?" or "#" ends the path:
  // in "a#b?.mp3" only "a" is the segment. A trailing "/" leaves an empty segment and the address
  // unchanged.
  it.each([
    ['https://cdn.example/words/你好.mp3', 'https://cdn.example/words/%E4%BD%A0%E5%A5%BD.mp3'],
    ['https://cdn.example/words/good morning.mp3', 'https://cdn.example/words/good%20morning.mp3'],
    ['https://cdn.example/词语/a+b.mp3', 'https://cdn.example/词语/a+b.mp3'],
    ['https://cdn.example/words/%E4%BD%A0%E5%A5%BD.mp3', 'https://cdn.example/words/%E4%BD%A0%E5%A5%BD.mp3'],
    ['https://cdn.example/words/%e4%bd%a0 好.mp3', 'https://cdn.example/words/%e4%bd%a0%20%E5%A5%BD.mp3'],
    ['https://cdn.example/words/100%.mp3', 'https://cdn.example/words/100%25.mp3'],
    ['https://cdn.example/words/a#b?.mp3', 'https://cdn.example/words/a#b?.mp3'],
    ['https://cdn.example/words/你.mp3?v=1 2#t', 'https://cdn.example/words/%E4%BD%A0.mp3?v=1 2#t'],
    ['https://cdn.example/words/', 'https://cdn.example/words/'],
    ['https://cdn.example/w/😀"<>.mp3', 'https://cdn.example/w/%F0%9F%98%80%22%3C%3E.mp3'],
    ['https://cdn.example/w/\uD800.mp3', 'https://cdn.example/w/%EF%BF%BD.mp3'],
    ['你好.mp3', '%E4%BD%A0%E5%A5%BD.mp3'],
    ['', ''],
  ])('%s is played as %s', (url, expected) => {
    expect(encodeLastPathSegment(url)).toBe(expected);
  });
});

describe('OneShotPlayer', () => {
  /** Lets the started playback run its awaits. */
  const settle = async () => {
    // Opening and playing are chained promises without timers here, so a generous number of
    // microtask turns carries a start to its end.
    for (let i = 0; i < 20; i++) await Promise.resolve();
  };

  it('plays the encoded address in a session of its own and closes it at the end', async () => {
    const audio = new FakeAudioPlayback();
    const player = new OneShotPlayer(audio);
    await player.playOneShot_ChineseSuffix('https://cdn.example/w/你好.mp3');
    await settle();
    const [session] = audio.sessions;
    expect(session?.played).toStrictEqual([
      { kind: 'url', url: 'https://cdn.example/w/%E4%BD%A0%E5%A5%BD.mp3' },
    ]);
    expect(player.player).toBe(session);

    // The finish callback clears `player` and asks for the close synchronously, so no settling is
    // needed.
    session?.finish();
    expect(player.player).toBeUndefined();
    expect(session?.closed).toBe(true);
  });

  it('stops the first sound when the same object plays again, even while its session opens', async () => {
    const audio = new FakeAudioPlayback();
    const player = new OneShotPlayer(audio);
    await player.playOneShot_ChineseSuffix('https://cdn.example/w/a.mp3');
    await settle();
    // Stops the session of the first sound before opening its own.
    await player.playOneShot_ChineseSuffix('https://cdn.example/w/b.mp3');
    // Two taps before anything has opened: only the last one keeps a session.
    await player.playOneShot_ChineseSuffix('https://cdn.example/w/c.mp3');
    // This is the fourth start. An earlier one whose session opens only now finds its number
    // behind, such as 3 against 4, and closes that session instead of playing it.
    await player.playOneShot_ChineseSuffix('https://cdn.example/w/d.mp3');
    await settle();
    expect(audio.openSessions.map((s) => s.played)).toStrictEqual([
      [{ kind: 'url', url: 'https://cdn.example/w/d.mp3' }],
    ]);
    // The object must point at the surviving session, or a later tap could not stop it.
    expect(player.player).toBe(audio.openSessions[0]);
    expect(audio.sessions[0]?.closed).toBe(true);
  });

  it('lets sounds of separate objects overlap', async () => {
    const audio = new FakeAudioPlayback();
    // The start counter and the current session belong to each object; only the audio platform is
    // shared, so neither play stops the other.
    await new OneShotPlayer(audio).playOneShot_ChineseSuffix('https://cdn.example/w/a.mp3');
    await new OneShotPlayer(audio).playOneShot_ChineseSuffix('https://cdn.example/w/b.mp3');
    await settle();
    expect(audio.openSessions.filter((s) => s.playing)).toHaveLength(2);
  });

  it.each([
    ['opening', 'openError'],
    ['starting', 'playError'],
  ] as const)('keeps a failure of %s to itself', async (_, step) => {
    const audio = new FakeAudioPlayback();
    // `step` names the field of the fake that makes either the opening or the playing fail.
    audio[step] = new Error('no output');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The promise resolves whatever happens to the sound; the failure ends in a warning.
    await expect(
      new OneShotPlayer(audio).playOneShot_ChineseSuffix('https://cdn.example/w/a.mp3'),
    ).resolves.toBeUndefined();
    await settle();
    // For an `Error` just its message is logged, not the object.
    expect(warn).toHaveBeenCalledWith('word sound did not play:', 'no output');
  });
});
