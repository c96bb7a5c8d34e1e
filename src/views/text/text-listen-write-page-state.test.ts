/*
 * Drives TextListenWritePageState through dictations on fake time: the waits between plays, pauses
 * at awkward moments, sounds that fail or are missing, and leaving or photographing. The rig
 * function builds an attached state on fake audio, files, picker and routes and records what the
 * state asks of them. A sound ends when a test finishes or fails it, not by the clock, so the
 * tests take turns between moving time and ending sounds. They begin by advancing zero
 * milliseconds, which lets the promises started by attaching settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TextNewWord } from '@/model/text-new-word.ts';
import {
  FakeAudioPlayback,
  FakeAudioSession,
  type AudioSession,
  type AudioSource,
  type PlayOptions,
} from '@/platform/audio-playback.ts';
import { FakeImagePicker, MemoryPickedImage } from '@/platform/image-picker.ts';
import { MemoryFileStore } from '@/platform/memory-file-store.ts';
import { TextListenWritePageState, type ListenWriteRoutes } from './text-listen-write-page-state.ts';

const word = (id: number, audio?: string) => TextNewWord.fromJson({ id, name: `词${String(id)}`, audio });

/** A player whose playbacks start only when the test lets them, as an element loading its sound. */
class SlowStartSession extends FakeAudioSession {
  /**
   * Releases the playbacks held back, oldest first; the length is the number asked for but not yet
   * started.
   */
  private readonly starts: (() => void)[] = [];
  resumeError: Error | undefined;

  override async play(source: AudioSource, options?: PlayOptions): Promise<void> {
    // The wait comes ahead of super.play, so the fake session does not see the source until
    // start() lets this call go on.
    await new Promise<void>((resolve) => this.starts.push(resolve));
    return super.play(source, options);
  }

  override resume(): Promise<void> {
    // The error is read at the moment of the call, so a test can play and pause normally and set
    // it just before the resume that should fail.
    return this.resumeError ? Promise.reject(this.resumeError) : super.resume();
  }

  get starting(): number {
    return this.starts.length;
  }

  /** The oldest playback asked for starts. */
  start(): void {
    // With nothing held back, shift gives undefined and the call does nothing.
    this.starts.shift()?.();
  }
}

class SlowStartPlayback extends FakeAudioPlayback {
  override openSession(): Promise<AudioSession> {
    const session = new SlowStartSession(this);
    // The tests find the session as sessions[0], so an overriding openSession has to add it to the
    // inherited list itself.
    this.sessions.push(session);
    return Promise.resolve(session);
  }
}

function rig(words: TextNewWord[], missing: string[] = [], audio = new FakeAudioPlayback()) {
  const picker = new FakeImagePicker();
  const closed: (string | undefined)[] = [];
  const confirms: string[] = [];
  // Read when confirm is called, so setAnswer still counts after the rig is built. True confirms,
  // false cancels and undefined stands for a dismissed dialog.
  let answer: boolean | undefined = true;
  const opened: string[] = [];
  const routes: ListenWriteRoutes = {
    confirm: (_title, content) => {
      confirms.push(content);
      return Promise.resolve(answer);
    },
    chooseSource: () => Promise.resolve('camera'),
    openAnswerImage: (path) => opened.push(path),
    showLoading: () => () => undefined,
    closeAnswerImage: () => undefined,
    close: (result) => closed.push(result),
    openResult: () => undefined,
  };
  const state = new TextListenWritePageState(
    words,
    7,
    {
      audioPlayback: audio,
      fileStore: new MemoryFileStore(),
      imagePicker: picker,
      // A recording's bytes are simply its own address in UTF-8, which lets plays() tell which
      // word was played. An address listed in missing loads as undefined, like a word without a
      // recording.
      loadAudio: (url) => Promise.resolve(missing.includes(url) ? undefined : new TextEncoder().encode(url)),
    },
    routes,
  );
  state.attach();
  // Looked up at each call instead of being stored, because the session is opened through a
  // promise and need not exist yet when rig returns.
  const session = () => audio.sessions[0]!;
  /** What each play played, as the recording's address. */
  const plays = () =>
    session().played.map((s) => (s.kind === 'bytes' ? new TextDecoder().decode(s.data) : '?'));
  return {
    state,
    session,
    plays,
    closed,
    confirms,
    opened,
    picker,
    setAnswer: (a: boolean | undefined) => (answer = a),
  };
}

/** Lets promises settle, then moves the clock. */
async function advance(ms: number) {
  // The async form also runs promise callbacks between timers. With the synchronous one, a wait
  // that begins inside such a callback would be missed within the same step.
  await vi.advanceTimersByTimeAsync(ms);
}

beforeEach(() => {
  // Must come before a rig is built: a wait started on the real clock would not move with advance.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the dictation schedule', () => {
  it('plays each word three times, 2 s apart, 4 s before the next, 2 s after the start', async () => {
    const r = rig([word(1, 'a'), word(2, 'b')]);
    await advance(0);
    r.state.onTapPlayerButton();
    expect(r.state.playing).toBe(true);
    // Stopping 1 ms short and then adding 1 ms pins the wait to exactly 2000 ms, neither less nor
    // more. The later waits are checked in the same way.
    await advance(1999);
    expect(r.plays()).toEqual([]);
    await advance(1);
    expect(r.plays()).toEqual(['a']);
    r.session().finish();
    await advance(1999);
    expect(r.plays()).toEqual(['a']);
    await advance(1);
    expect(r.plays()).toEqual(['a', 'a']);
    r.session().finish();
    await advance(2000);
    r.session().finish();
    // The word changes as soon as its third play ends, so curIndex is already 1 during the whole 4
    // s wait before "b" is heard.
    expect(r.state.curIndex).toBe(1);
    await advance(3999);
    expect(r.plays()).toEqual(['a', 'a', 'a']);
    await advance(1);
    expect(r.plays()).toEqual(['a', 'a', 'a', 'b']);
    for (let i = 0; i < 2; i++) {
      r.session().finish();
      await advance(2000);
    }
    r.session().finish();
    expect(r.plays()).toEqual(['a', 'a', 'a', 'b', 'b', 'b']);
    // playCount runs on across words, 2 × 3 = 6, and a finished dictation leaves curIndex one past
    // the last word.
    expect(r.state).toMatchObject({ curIndex: 2, playCount: 6, finished: true, playing: false });
    r.state.onTapPlayerButton();
    // Ten seconds is longer than any wait in the schedule, so a restarted dictation would have
    // played something by then.
    await advance(10_000);
    expect(r.plays()).toHaveLength(6);
  });

  it('resumes a word paused in the middle at once, without a wait', async () => {
    const r = rig([word(1, 'a')]);
    await advance(0);
    r.state.onTapPlayerButton();
    await advance(2000);
    r.state.onTapPlayerButton();
    await advance(0);
    expect(r.session().state).toBe('paused');
    r.state.onTapPlayerButton();
    await advance(0);
    expect(r.session().state).toBe('playing');
    // Still a single entry: the word went on through the session's resume and was not played from
    // the beginning.
    expect(r.plays()).toEqual(['a']);
    r.session().finish();
    expect(r.state.playCount).toBe(1);
  });

  it('after a pause between plays waits 2 s again and keeps the earlier plays', async () => {
    const r = rig([word(1, 'a'), word(2, 'b')]);
    await advance(0);
    r.state.onTapPlayerButton();
    await advance(2000);
    r.session().finish();
    // Half of the 2 s wait has gone by here. It is not credited after the pause: the next play
    // comes 2000 ms after the resuming tap, not 1000.
    await advance(1000);
    r.state.onTapPlayerButton(); // pause inside the wait
    await advance(5000);
    expect(r.plays()).toEqual(['a']);
    r.state.onTapPlayerButton();
    await advance(1999);
    expect(r.plays()).toEqual(['a']);
    await advance(1);
    expect(r.plays()).toEqual(['a', 'a']);
    r.session().finish();
    await advance(2000);
    r.session().finish();
    // One play before the pause and two after it make three. Had the pause reset the count, the
    // word would not have changed yet.
    expect(r.state.curIndex).toBe(1);
  });

  it('never plays a word twice when paused and resumed inside one wait', async () => {
    const r = rig([word(1, 'a')]);
    await advance(0);
    r.state.onTapPlayerButton();
    await advance(500);
    r.state.onTapPlayerButton();
    r.state.onTapPlayerButton();
    await advance(1500); // the first wait would have ended here
    expect(r.plays()).toEqual([]);
    // The resumed wait began at 500 ms, so it ends at 2500 ms and not at 2000.
    await advance(500);
    expect(r.plays()).toEqual(['a']);
    // The sound is left unfinished on purpose: another play in these ten seconds could only come
    // from a wait that was not cancelled.
    await advance(10_000);
    expect(r.plays()).toEqual(['a']);
    r.session().finish();
    expect(r.state.playCount).toBe(1);
  });

  it('pauses a word that was still starting as soon as it starts, and goes on from there', async () => {
    const audio = new SlowStartPlayback();
    const r = rig([word(1, 'a'), word(2, 'b')], [], audio);
    const session = () => audio.sessions[0] as SlowStartSession;
    await advance(0);
    r.state.onTapPlayerButton();
    await advance(2000);
    // The playback has been asked for but is held back, so the next tap has no sounding word to
    // pause yet.
    expect(session().starting).toBe(1);
    r.state.onTapPlayerButton(); // pause before the sound came
    session().start();
    await advance(0);
    expect(session().state).toBe('paused');
    await advance(10_000);
    expect(r.plays()).toEqual(['a']);
    r.state.onTapPlayerButton();
    await advance(0);
    expect(session().state).toBe('playing');
    session().finish();
    expect(r.state.playCount).toBe(1);
    // The sound ended more than ten seconds after it was asked for, yet the full 2 s still follow:
    // the wait counts from the end of a play.
    await advance(1999);
    expect(session().starting).toBe(0);
    await advance(1);
    expect(session().starting).toBe(1);
  });

  it('never stands still when paused and resumed while a word is starting', async () => {
    const audio = new SlowStartPlayback();
    const r = rig([word(1, 'a'), word(2, 'b')], [], audio);
    const session = () => audio.sessions[0] as SlowStartSession;
    await advance(0);
    r.state.onTapPlayerButton();
    await advance(2000);
    r.state.onTapPlayerButton();
    r.state.onTapPlayerButton();
    await advance(5000); // no second playback is asked for meanwhile
    // The two taps cancel out and the one pending playback is kept. A second request would make
    // this 2 and the word would be heard twice.
    expect(session().starting).toBe(1);
    session().start();
    await advance(0);
    expect(session().state).toBe('playing');
    session().finish();
    expect(r.state.playCount).toBe(1);
    await advance(2000);
    session().start();
    await advance(0);
    session().finish();
    await advance(2000);
    session().start();
    await advance(0);
    session().finish();
    // Each of the three plays had to be let go by start(). The third one ends the word, so the
    // next playback is asked for only after the longer wait of 4 s.
    expect(r.state).toMatchObject({ playCount: 3, curIndex: 1, playing: true });
    await advance(4000);
    expect(session().starting).toBe(1);
  });

  it('counts a word that cannot resume as played and goes on', async () => {
    const audio = new SlowStartPlayback();
    const r = rig([word(1, 'a')], [], audio);
    const session = () => audio.sessions[0] as SlowStartSession;
    await advance(0);
    r.state.onTapPlayerButton();
    await advance(2000);
    session().start();
    await advance(0);
    r.state.onTapPlayerButton();
    await advance(0);
    session().resumeError = new Error('NotAllowedError');
    r.state.onTapPlayerButton();
    await advance(0);
    // The failed resume counts as one play. Without that the dictation would go on waiting for the
    // end of a sound that is no longer playing.
    expect(r.state).toMatchObject({ playCount: 1, playing: true });
    expect(session().state).toBe('stopped');
    await advance(2000);
    expect(session().starting).toBe(1);
  });

  it('counts a word whose sound breaks off as played and goes on', async () => {
    const r = rig([word(1, 'a')]);
    await advance(0);
    r.state.onTapPlayerButton();
    await advance(2000);
    r.session().fail();
    expect(r.state).toMatchObject({ playCount: 1, playing: true });
    await advance(2000);
    expect(r.plays()).toEqual(['a', 'a']);
  });

  it('lets a word without a recording take its waits in silence and count as done', async () => {
    const r = rig([word(1, 'gone'), word(2, 'b')], ['gone']);
    await advance(0);
    r.state.onTapPlayerButton();
    // With no sound to end, the end of each wait is itself the play: the count rises at 2000, 4000
    // and 6000 ms.
    await advance(2000);
    expect(r.state.playCount).toBe(1);
    await advance(2000);
    expect(r.state.playCount).toBe(2);
    await advance(2000);
    expect(r.state).toMatchObject({ playCount: 3, curIndex: 1 });
    // The longer wait before a new word holds after a silent one too, so "b" is heard at 6000 +
    // 4000 = 10,000 ms.
    await advance(3999);
    expect(r.plays()).toEqual([]);
    await advance(1);
    expect(r.plays()).toEqual(['b']);
  });

  it('stops every wait when the page is left', async () => {
    const r = rig([word(1, 'a')]);
    await advance(0);
    r.state.onTapPlayerButton();
    // The page is left inside the first wait. A timer that outlived it would play "a" at 2000 ms,
    // well within the ten seconds that follow.
    r.state.dispose();
    await advance(10_000);
    expect(r.session().played).toEqual([]);
    expect(r.session().closed).toBe(true);
  });

  it('starts nothing without words', async () => {
    const r = rig([]);
    await advance(0);
    r.state.onTapPlayerButton();
    await advance(10_000);
    expect(r.state.playing).toBe(false);
    expect(r.session().played).toEqual([]);
  });
});

describe('leaving and photographing', () => {
  it('closes at once before the first play ended, asks after it', async () => {
    const r = rig([word(1, 'a'), word(2, 'b')]);
    await advance(0);
    r.state.onTapPlayerButton();
    await advance(2000);
    // The word is sounding but its first play has not ended, so nothing is counted yet and the
    // page closes. The undefined in the list is the result handed to close.
    await r.state.handleOnBackButtonPressed();
    expect(r.closed).toEqual([undefined]);
  });

  it('pauses for the dialog and resumes on "继续听写"', async () => {
    const r = rig([word(1, 'a'), word(2, 'b')]);
    await advance(0);
    r.state.onTapPlayerButton();
    await advance(2000);
    // This first finished play is what makes the back button ask instead of closing.
    r.session().finish();
    r.setAnswer(false);
    // Not awaited yet, so the next check runs before the dialog's answer can be handled. It passes
    // only if the pause happens before the handler first waits.
    const asked = r.state.handleOnBackButtonPressed();
    expect(r.state.playing).toBe(false);
    await asked;
    expect(r.confirms).toEqual(['听写还未完成，是否直接拍照上传批改']);
    expect(r.state.playing).toBe(true);
    await advance(2000);
    expect(r.plays()).toEqual(['a', 'a']);
  });

  // The last column lists the expected calls of close: [undefined] is one call without a result,
  // while an empty array means the page stays open.
  it.each([
    ['"放弃批改" closes the page', false, [undefined]],
    ['a dismissed dialog keeps the finished dictation for its photo', undefined, []],
  ])('after the last word: %s', async (_name, answer, closed) => {
    const r = rig([word(1, 'a')]);
    await advance(0);
    r.state.onTapPlayerButton();
    // A single word needs three plays, each after its 2 s wait, to finish the whole dictation.
    for (let i = 0; i < 3; i++) {
      await advance(2000);
      r.session().finish();
    }
    expect(r.state.finished).toBe(true);
    r.setAnswer(answer);
    await r.state.handleOnBackButtonPressed();
    expect(r.confirms).toEqual(['听写结束，请拍照上传批改']);
    expect(r.closed).toEqual(closed);
    expect(r.opened).toEqual([]);
  });

  it('opens the answer photo page only with a photo, and posts every word id', async () => {
    const r = rig([word(11, 'a'), word(12, 'b')]);
    await advance(0);
    // A queued undefined is a pick that brought no photo, so no answer page may open.
    r.picker.queue.push(undefined);
    await r.state.pickImage();
    expect(r.opened).toEqual([]);
    r.picker.queue.push(new MemoryPickedImage('sheet.jpg', new Uint8Array([1, 2])));
    await r.state.pickImage();
    expect(r.opened).toHaveLength(1);
    expect(r.opened[0]).toMatch(/\.jpg$/);
    // Both ids are there although no word has been played: the list comes from the words of the
    // dictation, not from its progress.
    expect(r.state.wordIdList).toBe('11,12');
  });
});
