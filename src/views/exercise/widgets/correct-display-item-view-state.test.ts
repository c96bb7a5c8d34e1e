/*
 * Checks how a correction is presented: its heading, its score text, the width and source of its
 * voice bubbles, voice playback and the removal of comments. The static helpers are tested on
 * plain values. The stateful cases go through `mounted`, which attaches a state and hands back the
 * `CorrectInfo` and fake player it works on. Durations and session starts arrive later, so those
 * cases poll with `vi.waitFor`; the stopping of a session that is already open is checked at once.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppConstant } from '@/model/app-constant.ts';
import { CommentItem } from '@/model/comment-item.ts';
import { CommentType } from '@/model/comment-type.ts';
import { CorrectInfo } from '@/model/correct-info.ts';
import { User } from '@/model/user.ts';
import { FakeAudioPlayback } from '@/platform/audio-playback.ts';
import {
  CorrectDisplayItemViewState,
  type AudioDurationOf,
  type CorrectDisplayArgs,
  type CorrectionViewer,
} from './correct-display-item-view-state.ts';

const { TeacherRole: T, StudentRole: S } = AppConstant;

function user(userId: string, userName?: string): User {
  const u = new User();
  u.userId = userId;
  // Set only when given, so the nameless cases reach the fallback labels.
  if (userName !== undefined) u.userName = userName;
  return u;
}

function args(
  role: number,
  editable: boolean,
  corrector?: User,
  info = new CorrectInfo(),
): CorrectDisplayArgs {
  return { role, editable, correctInfo: info, committerUserName: '小明', correctorUser: corrector };
}

/**
 * The default id "me" is what the looking-back cases match against the corrector's id.
 */
const viewer = (role: number | undefined, userId = 'me'): CorrectionViewer => ({ role, userId });

describe('whose correction it is and how it is headed', () => {
  // While correcting, only the roles are compared: corrector `t1` and viewer `me` differ, yet the
  // label is 我的. When looking back, the ids decide instead. For a classmate's correction a teacher
  // sees the name, but a fellow student sees just 同学. Role 3 gets no label even when the viewer
  // has it too.
  it.each([
    // correcting: the viewer's own role is "mine"
    ['teacher correcting his own', args(T, true, user('t1', '王老师')), viewer(T), '我的'],
    ['student correcting a classmate', args(S, true, user('s1', '小红')), viewer(S), '我的'],
    [
      'teacher correcting, classmate correction by name',
      args(S, true, user('s1', '小红')),
      viewer(T),
      '小红',
    ],
    ['teacher correcting, classmate without name', args(S, true, user('s1')), viewer(T), '同学'],
    ['student correcting, teacher correction', args(T, true, user('t1', '王老师')), viewer(S), '王老师'],
    // looking back: the viewer is the corrector
    ['looking back at own classmate correction', args(S, false, user('me', '我')), viewer(S), '我的'],
    ['student looking back at a classmate', args(S, false, user('s1', '小红')), viewer(S), '同学'],
    ['teacher looking back at a classmate', args(S, false, user('s1', '小红')), viewer(T), '小红'],
    ['teacher looking back, no corrector', args(S, false), viewer(T), '同学'],
    ['no role looking at a classmate', args(S, false, user('s1', '小红')), viewer(undefined), ''],
    ['student looking back at the teacher', args(T, false, user('t1', '王老师')), viewer(S), '王老师'],
    ['student looking back at a nameless teacher', args(T, false, user('t1')), viewer(S), '老师'],
    ['teacher looking back at his own', args(T, false, user('me', '王老师')), viewer(T), '我的'],
    ['an unknown correction role', args(3, true, user('x', 'X')), viewer(3), ''],
  ])('%s: %s', (_name, a, v, label) => {
    expect(CorrectDisplayItemViewState.labelOf(a, v)).toBe(label);
  });

  it('is never mine when looking back without a corrector, nor when correcting without a role', () => {
    // Both roles are the teacher's here, but looking back needs a corrector to compare with, so
    // equal roles are not enough.
    expect(CorrectDisplayItemViewState.isMine(args(T, false), viewer(T, ''))).toBe(false);
    expect(CorrectDisplayItemViewState.isMine(args(T, true), viewer(undefined))).toBe(false);
  });
});

describe('the score line', () => {
  // A whole score drops its decimals, and a missing one also hides the unit.
  it.each([
    [2.5, '2.5', true],
    [3.0, '3', true],
    [undefined, '', false],
  ])('score %s reads "%s" (unit shown: %s)', (score, text, hasScore) => {
    const s = new CorrectDisplayItemViewState(args(T, false, undefined, new CorrectInfo({ score })), deps());
    expect(s.scoreText).toBe(text);
    expect(s.hasScore).toBe(hasScore);
  });
});

// The rows fit 150 units plus 5 for each full second, up to 300: 1900 ms counts as one second and
// gives 155, 29,999 ms as 29 and gives 295. From 30 seconds on the width stays at 300, and a
// length that is not a number gets the minimum.
it.each([
  [0, 150],
  [900, 150],
  [1900, 155],
  [7000, 185],
  [10_000, 200],
  [29_999, 295],
  [30_000, 300],
  [45_000, 300],
  [Number.NaN, 150],
])('a voice comment of %i ms gets a bubble %i units wide', (ms, width) => {
  expect(CorrectDisplayItemViewState.suitVoiceBarWidth(ms)).toBe(width);
});

// Web and blob addresses play as a URL; a plain path plays as a file.
it.each([
  ['https://oss.example.com/v/1.aac', { kind: 'url', url: 'https://oss.example.com/v/1.aac' }],
  ['blob:http://localhost/5', { kind: 'url', url: 'blob:http://localhost/5' }],
  ['/documents/voice/1.aac', { kind: 'file', path: '/documents/voice/1.aac' }],
])('voice comment %s plays from %o', (content, source) => {
  expect(CorrectDisplayItemViewState.voiceSource(content)).toEqual(source);
});

const voice = (url: string) => new CommentItem(CommentType.Voice, url);
const text = (t: string) => new CommentItem(CommentType.Text, t);

function deps(durationOf: AudioDurationOf = () => Promise.resolve(5000), audio = new FakeAudioPlayback()) {
  // Returns the same player on every call, so a test can look into the sessions that the state
  // opened.
  return { audio: () => audio, durationOf, viewer: () => viewer(T) };
}

function mounted(
  list: (CommentItem | null)[],
  durationOf?: AudioDurationOf,
  audio = new FakeAudioPlayback(),
) {
  const info = new CorrectInfo({ score: 4, commentItemList: list });
  const state = new CorrectDisplayItemViewState(args(T, true, undefined, info), deps(durationOf, audio));
  // Attached before it is returned, so the cases start from a state that is already in its view.
  state.attach();
  return { state, info, audio };
}

describe('voice comment durations', () => {
  it('asks once per address, as stored (a secure address stays secure), and redraws with the answers', async () => {
    // Covers the three possible outcomes: a rejected request, a known length of 7000 ms and an
    // answer without a length.
    const durationOf = vi.fn<AudioDurationOf>((url) =>
      url.includes('bad')
        ? Promise.reject(new Error('not audio'))
        : Promise.resolve(url.includes('7') ? 7000 : undefined),
    );
    const a = voice('https://oss.example.com/7.aac');
    const broken = voice('https://oss.example.com/bad.aac');
    const silent = voice('https://oss.example.com/none.aac');
    const { state } = mounted([text('好'), a, broken, silent, null], durationOf);
    const redraw = vi.fn();
    state.addListener(redraw);
    state.loadDurations();
    // The second call comes before any answer has arrived, so an address must count as asked from
    // the moment of the request, not from its answer.
    state.loadDurations();
    await vi.waitFor(() => {
      // Three redraws are expected for three addresses, although only one of them yields a
      // duration.
      expect(redraw).toHaveBeenCalledTimes(3);
    });
    // The text comment and the null entry cause no request, and the order is that of the comment
    // list.
    expect(durationOf.mock.calls.map((c) => c[0])).toEqual([
      'https://oss.example.com/7.aac',
      'https://oss.example.com/bad.aac',
      'https://oss.example.com/none.aac',
    ]);
    expect(state.voiceDuration(a)).toBe(7000);
    expect(state.voiceDuration(broken)).toBeUndefined();
    expect(state.voiceDuration(silent)).toBeUndefined();
  });
});

describe('playing voice comments', () => {
  it('plays the address unchanged, one at a time, and releases the player at the end', async () => {
    const { state, audio } = mounted([]);
    await state.playOneShot('https://oss.example.com/一.aac');
    // The call may return before the sound has started, so the playing flag is polled.
    await vi.waitFor(() => {
      expect(audio.sessions[0]?.playing).toBe(true);
    });
    expect(audio.sessions[0]?.played).toEqual([{ kind: 'url', url: 'https://oss.example.com/一.aac' }]);

    await state.playOneShot('https://oss.example.com/2.aac');
    await vi.waitFor(() => {
      expect(audio.sessions[1]?.playing).toBe(true);
    });
    // Starting the second voice opens a new session rather than reusing the first, which has to be
    // closed by then.
    expect(audio.sessions[0]?.closed).toBe(true);

    // Reaching the end by itself has to clean up just as a stop does: no player kept and no
    // session left open.
    audio.sessions[1]?.finish();
    expect(state.player).toBeUndefined();
    expect(audio.openSessions).toEqual([]);
  });

  it('a start overtaken while its session opens gives way; failures stay quiet', async () => {
    const { state, audio } = mounted([]);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Neither call is awaited, so the second one starts while the first is still opening its
    // session.
    void state.playOneShot('a');
    void state.playOneShot('b');
    await vi.waitFor(() => {
      // Looks at open sessions only: one that was opened for "a" may have existed, but must be
      // closed without being left behind.
      expect(audio.openSessions.map((s) => s.played)).toEqual([[{ kind: 'file', path: 'b' }]]);
    });
    audio.playError = new Error('no sound');
    // Awaiting this also proves that the failure does not reject, since a rejection would fail the
    // test here.
    await state.playOneShot('c');
    await vi.waitFor(() => {
      expect(warn).toHaveBeenCalled();
    });
    // Puts the real `console.warn` back for the tests that follow.
    warn.mockRestore();
  });

  it('leaving the view stops the voice, also one still opening', async () => {
    const { state, audio } = mounted([]);
    await state.playOneShot('x');
    await vi.waitFor(() => {
      expect(state.player).toBeDefined();
    });
    state.dispose();
    // Checked without waiting, so the session must be closed by the time `dispose` returns.
    expect(audio.openSessions).toEqual([]);

    const late = mounted([]);
    void late.state.playOneShot('y');
    late.state.dispose();
    // Waits until the late session has really been opened; otherwise the check for no open
    // sessions could pass before there was anything to close.
    await vi.waitFor(() => {
      expect(late.audio.sessions.length).toBe(1);
    });
    await vi.waitFor(() => {
      expect(late.audio.openSessions).toEqual([]);
    });
  });
});

describe('removing comments', () => {
  it('deleting a voice comment stops playback and removes just that one', async () => {
    const v1 = voice('https://a/1.aac');
    const v2 = voice('https://a/2.aac');
    const { state, info, audio } = mounted([text('好'), v1, v2]);
    await state.playOneShot('https://a/1.aac');
    await vi.waitFor(() => {
      expect(state.player).toBeDefined();
    });
    // The voice being played is the one removed, and the other voice comment shows that removal
    // goes by the item and not by its type.
    state.removeVoiceShot(v1);
    expect(info.commentItemList?.map((c) => c?.commentContent)).toEqual(['好', 'https://a/2.aac']);
    expect(audio.openSessions).toEqual([]);
  });

  it('"删除评语" removes every text comment, in place, and keeps the voice comments in order', () => {
    const v1 = voice('1');
    const v2 = voice('2');
    const list = [text('a'), v1, text('b'), v2];
    const { state, info } = mounted(list);
    state.removeTextComment();
    // Compares identity, because a fresh array with the right content would leave other holders of
    // the old one with the deleted comments.
    expect(info.commentItemList).toBe(list);
    expect(list).toEqual([v1, v2]);
    expect(state.commentItemCount).toBe(2);
  });
});

describe('arguments from the page', () => {
  it('redraws only when the page hands in another argument, and lists the voice addresses in order', () => {
    const { state, info } = mounted([voice('https://oss.example.com/7.aac'), text('好'), voice(''), null]);
    const redraw = vi.fn();
    state.addListener(redraw);
    // A new object with the same fields, so the comparison must go field by field and not by the
    // identity of the object.
    state.update({ ...state.args });
    expect(redraw).not.toHaveBeenCalled();
    state.update({ ...state.args, editable: false });
    // Spreads the arguments already updated, so only `correctInfo` differs this time and accounts
    // for the second redraw.
    state.update({ ...state.args, correctInfo: new CorrectInfo({ score: 5 }) });
    expect(redraw).toHaveBeenCalledTimes(2);
    expect(state.scoreText).toBe('5');
    // `info` is still the first `CorrectInfo`, as the helper works on what it is given and not on
    // the state's present arguments.
    expect(CorrectDisplayItemViewState.voiceAddresses(info)).toEqual(['https://oss.example.com/7.aac']);
  });
});
