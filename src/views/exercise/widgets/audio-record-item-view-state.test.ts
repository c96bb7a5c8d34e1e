/*
 * Drives the recorder panel's state object without any UI, on a fake recorder, a fake player and
 * an in-memory file store. Most cases start from a helper that opens both sessions, then feed
 * progress reports by hand and check status, path, the logged callbacks and the number of redraws.
 * A conversion that the test holds open exposes the time between the stop and the finished file.
 * The last group checks that sessions are released whenever the panel goes, even while they are
 * still opening.
 */
import { createHash } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeAudioPlayback, type FakeAudioSession } from '@/platform/audio-playback.ts';
import { FakeAudioRecorder, type FakeRecorderSession } from '@/platform/audio-recorder.ts';
import { MemoryFileStore } from '@/platform/memory-file-store.ts';
import { NavigatorState } from '@/platform/navigator-state.ts';
import {
  AudioRecordItemViewState,
  RecordStatus,
  type AudioRecordItemViewArgs,
} from './audio-record-item-view-state.ts';

/**
 * Computed with Node's own crypto, so the expected file name does not depend on the helper that
 * the state object uses.
 */
const md5 = (text: string) => createHash('md5').update(text).digest('hex');

/**
 * Builds an attached state with both sessions open. `args` is spread last and so overrides the
 * defaults, and each callback is logged in call order.
 */
async function rig(args: Partial<AudioRecordItemViewArgs> = {}) {
  const fileStore = new MemoryFileStore();
  const recorder = new FakeAudioRecorder(fileStore);
  const audio = new FakeAudioPlayback();
  const updates: [RecordStatus, string | null][] = [];
  const confirms: [string, number][] = [];
  const state = new AudioRecordItemViewState(
    {
      onRecordStateUpdate: (status, path) => updates.push([status, path]),
      onRecordConfirm: (path, duration) => confirms.push([path, duration]),
      showCloseBtn: true,
      confirmButtonText: '确定',
      codec: 'aacADTS',
      ...args,
    },
    { recorder, audio, fileStore },
  );
  // Counting starts before attach, so the redraw that ends the opening is included; a test must
  // compare against a count taken at its own start.
  let redraws = 0;
  state.addListener(() => redraws++);
  state.attach();
  // The recorder opens before the player, so a defined player means that both are ready. Without
  // this wait startRecord would find no recorder and return silently.
  await vi.waitFor(() => {
    expect(state.player).toBeDefined();
  });
  const rec = (): FakeRecorderSession => recorder.sessions[0]!;
  const player = (): FakeAudioSession => audio.sessions[0]!;
  return { state, fileStore, recorder, audio, updates, confirms, rec, player, redraws: () => redraws };
}

/**
 * Gives a stopped take whose duration is the last number in the list: [100, 200, 300] ends at 300,
 * and an empty list leaves 0.
 */
async function recorded(durations: number[] = [100, 200, 300]) {
  const r = await rig();
  await r.state.startRecord();
  for (const d of durations) r.rec().progress(d);
  await r.state.stopRecord();
  return r;
}

// One test replaces Date; restoring it here keeps the fixed clock out of the tests that follow.
afterEach(() => {
  vi.useRealTimers();
});

describe('AudioRecordItemViewState recording', () => {
  it('names the file by the MD5 of the current milliseconds in the temporary directory, no extension', async () => {
    const { state, rec, fileStore } = await rig({ codec: 'pcm16' });
    // Only Date is replaced, because the name depends on the clock alone; timers go on running
    // normally.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_766_300_000_123);
    await state.startRecord();
    expect(state.path).toBe(`${fileStore.documentsDirectory}/${md5('1766300000123')}`);
    expect(rec().path).toBe(state.path);
    expect(rec().codec).toBe('pcm16');
    expect(rec().progressIntervalMs).toBe(100);
    await state.stopRecord();
    // startRecord returns unless the status is not_record, so the first take has to be dropped
    // before a second can start. One millisecond later gives another digest and thus another file.
    await state.recordAgain();
    vi.setSystemTime(1_766_300_000_124);
    await state.startRecord();
    expect(state.path).toBe(`${fileStore.documentsDirectory}/${md5('1766300000124')}`);
  });

  it('reports start and stop with the same path and hands over the last reported duration', async () => {
    const { state, updates, confirms } = await recorded([100, 200, 1350]);
    const path = state.path ?? '';
    expect(updates).toEqual([
      ['in_recording', path],
      ['record_finished', path],
    ]);
    expect(state.status).toBe('record_finished');
    // Confirming leaves the status alone, so the take can still be played or handed over again.
    await state.finishRecord();
    expect(confirms).toEqual([[path, 1350]]);
    expect(state.status).toBe('record_finished');
  });

  it('a stop before any report gives a duration of 0', async () => {
    const { state, confirms } = await recorded([]);
    await state.finishRecord();
    expect(confirms).toEqual([[state.path, 0]]);
  });

  it('redraws the elapsed time on the first report and then at most once a second', async () => {
    const { state, rec, redraws } = await rig();
    await state.startRecord();
    const before = redraws();
    const marks: (number | undefined)[] = [];
    // The first report sets the mark to 100. 1099 is 999 past it and draws nothing; 1100 is
    // exactly 1000 past it and moves the mark. From 1100 the same happens at 2099 and 2100, which
    // makes three redraws for seven reports.
    for (const d of [100, 200, 1099, 1100, 1500, 2099, 2100]) {
      rec().progress(d);
      marks.push(state.lastRefreshMark);
    }
    expect(marks).toEqual([100, 100, 100, 1100, 1100, 1100, 2100]);
    expect(redraws() - before).toBe(3);
    // The duration follows every report, including those that cause no redraw.
    expect(state.recordedDuration).toBe(2100);
  });

  it('refuses without the microphone and changes nothing; the next tap asks again', async () => {
    const { state, recorder, updates } = await rig();
    recorder.granted = false;
    // Permission is asked before path, status or callbacks are touched. The `starting` flag is
    // cleared in a finally block, which is why the second attempt gets through after the
    // rejection.
    await expect(state.startRecord()).rejects.toThrow('Microphone permission not granted');
    expect([state.status, state.path, updates]).toEqual(['not_record', undefined, []]);
    recorder.granted = true;
    await state.startRecord();
    expect(recorder.permissionRequests).toBe(2);
    expect(state.status).toBe('in_recording');
  });

  it('keeps the status when the recorder fails to start', async () => {
    const { state, recorder, updates } = await rig();
    // The state awaits the recorder's start before it sets path and status, so an error there
    // leaves nothing to undo.
    recorder.startError = new Error('busy');
    await expect(state.startRecord()).rejects.toThrow('busy');
    expect([state.status, updates]).toEqual(['not_record', []]);
  });

  it('starts one recording for two quick taps', async () => {
    const { state, updates } = await rig();
    // The first call sets `starting` before its first await. The status is still not_record when
    // the second call arrives, so the status check alone would let it through.
    await Promise.all([state.startRecord(), state.startRecord()]);
    expect(updates).toHaveLength(1);
  });
});

describe('AudioRecordItemViewState playback', () => {
  it('plays the file with the codec, counts down and returns at the natural end', async () => {
    const { state, player, updates } = await recorded([100, 5000]);
    await state.playRecord();
    expect(player().played).toEqual([{ kind: 'file', path: state.path, codec: 'aacADTS' }]);
    expect(player().progressIntervalMs).toBe(100);
    expect(state.status).toBe('in_playing');
    // 5000 recorded less 1200 played leaves 3800.
    player().progress(1200);
    expect(state.remainPlayingTime).toBe(3800);
    // The end of the clip does the clean-up itself: it drops the progress subscription, resets the
    // position and returns to the finished status without a call to stop.
    player().finish();
    expect([state.status, state.position, player().progressListeners]).toEqual(['record_finished', 0, 0]);
    // Playing is never reported to the owner; its callback hears of recording steps only.
    expect(updates.map(([s]) => s)).toEqual(['in_recording', 'record_finished']);
  });

  it('stops playback by the pause button', async () => {
    const { state, player } = await recorded();
    await state.playRecord();
    player().progress(200);
    await state.stopPlayingRecord();
    expect([state.status, state.position, player().state, player().progressListeners]).toEqual([
      'record_finished',
      0,
      'stopped',
      0,
    ]);
  });

  it.each([['record_finished'], ['in_playing']])(
    '"重录" from %s stops the sound, deletes the file and reports no path',
    async (from) => {
      const { state, player, fileStore, updates } = await recorded();
      const path = state.path ?? '';
      // From record_finished nothing has been played, so the player is at rest already; from
      // in_playing recordAgain has to stop it before the file goes.
      if (from === 'in_playing') await state.playRecord();
      expect(await fileStore.exists(path)).toBe(true);
      await state.recordAgain();
      expect(player().state).toBe('stopped');
      expect(player().progressListeners).toBe(0);
      // The deletion is started but not awaited by recordAgain, so the file may outlive the call
      // for a moment, while path and status change at once.
      await vi.waitFor(async () => {
        expect(await fileStore.exists(path)).toBe(false);
      });
      expect([state.status, state.path, updates.at(-1)]).toEqual([
        'not_record',
        undefined,
        ['not_record', null],
      ]);
    },
  );

  it('confirm without a recording does nothing', async () => {
    const { state, confirms } = await rig();
    await state.finishRecord();
    expect(confirms).toEqual([]);
  });
});

/** A conversion held until the test lets it end. */
function heldConversion() {
  // Both stay undefined until the recorder calls `convert`, since the promise's executor assigns
  // them.
  let finish: (() => void) | undefined;
  let fail: ((e: Error) => void) | undefined;
  const convert = (data: Uint8Array) =>
    new Promise<Uint8Array>((resolve, reject) => {
      finish = () => {
        resolve(data);
      };
      fail = reject;
    });
  // The wrappers look the functions up when called. Returning `finish` and `fail` directly would
  // hand out the undefined they hold at this point. Calling either before a conversion has begun
  // does nothing.
  return { convert, finish: () => finish?.(), fail: (e: Error) => fail?.(e) };
}

describe('AudioRecordItemViewState conversion while the take is reviewed', () => {
  // The held conversion must be in place before the take is stopped. stopRecord still resolves,
  // because it waits for the microphone to stop and not for the file.
  async function stoppedWhileConverting() {
    const r = await rig();
    const held = heldConversion();
    r.recorder.convert = held.convert;
    await r.state.startRecord();
    r.rec().progress(30_000);
    await r.state.stopRecord();
    return { ...r, held };
  }

  it('shows the take at once and hands it over only when its one conversion is done', async () => {
    const { state, recorder, audio, fileStore, confirms, held } = await stoppedWhileConverting();
    const path = state.path!;
    expect(state.status).toBe('record_finished');
    expect(await fileStore.exists(path)).toBe(false);
    // Two taps on confirm and one on play while the conversion runs.
    const play = vi.spyOn(audio.sessions[0]!, 'play');
    const taps = [state.finishRecord(), state.finishRecord(), state.playRecord(), state.playRecord()];
    await Promise.resolve();
    expect(confirms).toEqual([]);
    held.finish();
    await Promise.all(taps);
    // The second confirm returns at the `confirming` flag and the second play at `awaitingPlay`,
    // so four calls end in one hand-over and one playback. Each action has its own flag, so a
    // waiting confirm does not block a play.
    expect(confirms).toEqual([[path, 30_000]]);
    expect(recorder.conversions).toBe(1);
    expect(await fileStore.exists(path)).toBe(true);
    expect(state.status).toBe('in_playing');
    expect(play).toHaveBeenCalledOnce();
    // Later hand-overs use the finished file.
    await state.finishRecord();
    // The flag is cleared after each hand-over, so a later confirm counts again. It awaits the
    // same promise, already settled, which starts no new conversion.
    expect(confirms).toHaveLength(2);
    expect(recorder.conversions).toBe(1);
  });

  it('asks for a new take when the conversion fails, and hands nothing over', async () => {
    const { state, confirms, updates, held } = await stoppedWhileConverting();
    const confirm = state.finishRecord();
    // Two places see this failure: the handler attached at stop resets the panel, and the waiting
    // confirm gets false and returns without calling the owner.
    held.fail(new Error('FFmpeg exit 1'));
    await confirm;
    expect(confirms).toEqual([]);
    expect([state.status, state.path, updates.at(-1)]).toEqual([
      'not_record',
      undefined,
      ['not_record', null],
    ]);
    // The reset goes back to not_record, the only status from which a recording can start.
    await state.startRecord();
    expect(state.status).toBe('in_recording');
  });

  it('removes a take recorded again while it converted, once its file is there', async () => {
    const { state, fileStore, held, updates } = await stoppedWhileConverting();
    const path = state.path!;
    await state.recordAgain();
    // Spying this late works because the pending removal looks up `delete` on the store only when
    // it runs, after the conversion has ended.
    const write = vi.spyOn(fileStore, 'write');
    const remove = vi.spyOn(fileStore, 'delete');
    held.finish();
    await vi.waitFor(() => {
      expect(remove).toHaveBeenCalledWith(path);
    });
    // Vitest numbers calls across all mocks, so the two orders can be compared. A delete that ran
    // before the write would leave the file behind.
    expect(write.mock.invocationCallOrder[0]).toBeLessThan(remove.mock.invocationCallOrder[0]!);
    expect(await fileStore.exists(path)).toBe(false);
    // The dropped take's end is no news for the panel.
    expect(updates.at(-1)).toEqual(['not_record', null]);
    expect(state.status).toBe('not_record');
  });
});

describe('AudioRecordItemViewState lifecycle', () => {
  it.each([['recording'], ['playing']])(
    'dispose while %s releases both sessions and their subscriptions',
    async (what) => {
      const r = what === 'recording' ? await rig() : await recorded();
      if (what === 'recording') await r.state.startRecord();
      else await r.state.playRecord();
      r.state.dispose();
      // After playback the recorder's subscription is gone already, having been cancelled at stop;
      // its session stays open until dispose closes it.
      expect([r.rec().closed, r.rec().progressListeners]).toEqual([true, 0]);
      expect([r.player().closed, r.player().playing, r.player().progressListeners]).toEqual([true, false, 0]);
    },
  );

  it('closes sessions that open after the panel went', async () => {
    const fileStore = new MemoryFileStore();
    const recorder = new FakeAudioRecorder(fileStore);
    const audio = new FakeAudioPlayback();
    const state = new AudioRecordItemViewState(
      { showCloseBtn: false, confirmButtonText: '评分', codec: 'pcm16' },
      { recorder, audio, fileStore },
    );
    // initialize is paused at opening the recorder when dispose runs, so dispose has no session to
    // close yet. initialize has to notice this itself, close the recorder it then receives and
    // return before opening a player.
    const init = state.initialize();
    state.dispose();
    await init;
    expect(recorder.openSessions).toEqual([]);
    expect(audio.openSessions).toEqual([]);
  });

  it('the close button pops the sheet', () => {
    const nav = new NavigatorState();
    // With pop replaced, no route has to be on the navigator. The state is not attached either,
    // since close uses nothing but the navigator.
    const pop = vi.spyOn(nav, 'pop').mockReturnValue(true);
    const state = new AudioRecordItemViewState(
      { showCloseBtn: true, confirmButtonText: '确定', codec: 'aacADTS' },
      { recorder: new FakeAudioRecorder(), audio: new FakeAudioPlayback(), fileStore: new MemoryFileStore() },
      nav,
    );
    state.close();
    expect(pop).toHaveBeenCalledOnce();
  });
});
