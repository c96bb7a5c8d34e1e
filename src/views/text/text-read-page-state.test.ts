import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LyricUtil } from '@/components/lyric/lyric-util.ts';
import { ListTextContentsResp } from '@/model/list-text-contents-resp.ts';
import type { ReadResult } from '@/model/read-result.ts';
import { ErrorEntity } from '@/network/error-entity.ts';
import { ManualTickerProvider } from '@/test-support/manual-ticker-provider.ts';
import { ToastUtils } from '@/utils/toast-utils.tsx';
import { RecordStatus } from '@/views/exercise/widgets/audio-record-item-view-state.ts';
import { BAD_RESULT_CODE, TextReadPageState, type TextReadPageDeps } from './text-read-page-state.ts';
import type { TextReadPageParam } from './text-read-page-param.ts';

const xml = (total: string) =>
  `<xml_result><read_chapter><rec_paper><read_chapter phone_score="90" tone_score="80" fluency_score="70" integrity_score="60" emotion_score="50" accuracy_score="40" total_score="${total}"/></rec_paper></read_chapter></xml_result>`;

const lrc = ['[00:00.00]第一段的文字\n[00:12.00]后面一行', '[00:01.00]1937年7月'];
const param: TextReadPageParam = {
  lyrics: lrc.map((t) => LyricUtil.formatLyric(t)),
  lyricContents: lrc,
  title: '春',
  textId: 7,
};

let ticks: ManualTickerProvider;
let toasts: string[];
let dialogs: { open: number; closed: number };
let results: ReadResult[];

function makeState(over: Partial<TextReadPageDeps> = {}, contents: string[] = []) {
  const deps: TextReadPageDeps = {
    vsync: ticks,
    listContents: () =>
      Promise.resolve(
        contents.length === 0
          ? undefined
          : ListTextContentsResp.fromJson({
              contents: contents.map((_, i) => ({ contentUrl: `c${String(i)}` })),
            }),
      ),
    getReadText: (url) => Promise.resolve(contents[Number(url.slice(1))] ?? ''),
    useRemoteEvaluation: () => false,
    evaluateRemote: () => Promise.resolve({ code: 0, msg: xml('85.5') }),
    evaluateLocal: () => Promise.resolve({ code: 0, msg: xml('85.5') }),
    readFile: () => Promise.resolve(new Uint8Array(64)),
    random: () => 0.5,
    ...over,
  };
  const state = new TextReadPageState(
    param,
    {
      showBusy: () => {
        dialogs.open++;
        return () => {
          dialogs.closed++;
        };
      },
      openResult: (r) => results.push(r),
    },
    deps,
  );
  state.attach();
  return state;
}

const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  ticks = new ManualTickerProvider();
  toasts = [];
  dialogs = { open: 0, closed: 0 };
  results = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation((m) => {
    toasts.push(m ?? '');
  });
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('TextReadPageState loading', () => {
  it('reads the paragraphs when the server has them', async () => {
    const state = makeState({}, ['    甲', '    乙']);
    await settle();
    expect(state.lyricMode).toBe(false);
    expect(state.texts).toEqual(['    甲', '    乙']);
  });

  it.each([
    ['no paragraphs', []],
    ['an empty first paragraph', ['', '    乙']],
  ])('falls back to the transcripts with %s, stripping only the bracketed tags', async (_, contents) => {
    const state = makeState({}, contents);
    await settle();
    expect(state.lyricMode).toBe(true);
    expect(state.texts).toEqual(['第一段的文字\n后面一行', '1937年7月']);
  });

  it('rolls the transcript at 1.2 times real time while recording', async () => {
    const state = makeState();
    await settle();
    state.onRecordStateUpdate(RecordStatus.in_recording);
    ticks.advance(10_050);
    expect(state.controller?.progress).toBeGreaterThanOrEqual(12_000_000);
    state.onRecordStateUpdate(RecordStatus.record_finished);
    expect(ticks.anyActive).toBe(false);
  });
});

describe('TextReadPageState segments', () => {
  it('refuses to change the segment during a recording', async () => {
    const state = makeState();
    await settle();
    state.onRecordStateUpdate(RecordStatus.in_recording);
    state.onSegmentChanged(1);
    expect(toasts).toEqual(['朗读中暂时不能切换片段']);
    expect(state.segment).toBe(0);
  });

  it('gives the new segment a fresh transcript controller and forgets the old take', async () => {
    const state = makeState();
    await settle();
    const first = state.controller;
    state.onRecordStateUpdate(RecordStatus.record_finished);
    state.onSegmentChanged(1);
    expect(state.segment).toBe(1);
    expect(state.controller).not.toBe(first);
    expect(state.recordStatus).toBeUndefined();
  });
});

describe('TextReadPageState evaluation', () => {
  it('sends the segment text and fills the result from the second read_chapter', async () => {
    const evaluateLocal = vi.fn(() => Promise.resolve({ code: 0, msg: xml('85.5') }));
    const state = makeState({ evaluateLocal });
    await settle();
    state.onSegmentChanged(1);
    await state.onRecordConfirm('/rec/take.pcm', 2345.9);
    expect(evaluateLocal).toHaveBeenCalledWith(expect.any(Uint8Array), '1937年7月');
    expect(dialogs).toEqual({ open: 1, closed: 1 });
    const [r] = results;
    expect(r?.toJson()).toMatchObject({
      totalScore: 85.5,
      phoneScore: 90,
      accuracyScore: 40,
      soundUrl: '/rec/take.pcm',
      soundDurationInMilliseconds: 2345,
      soundCodec: 'Codec.pcm16',
      soundTitle: '《春 》第二段',
      textId: 7,
      readIndex: 2,
      whetherFake: false,
      errorCode: 0,
    });
  });

  it('sends the remote path the recording as a named file', async () => {
    const evaluateRemote = vi.fn((audio: Blob) => Promise.resolve({ code: 0, msg: xml(String(audio.size)) }));
    const state = makeState({ useRemoteEvaluation: () => true, evaluateRemote });
    await settle();
    await state.onRecordConfirm('/rec/take.pcm', 1000);
    expect((evaluateRemote.mock.calls[0]?.[0] as File).name).toBe('take.pcm');
    expect(results[0]?.totalScore).toBe(64);
  });

  it.each([
    ['a failure code', { code: 999, msg: '评分失败' }, 999],
    ['no scores in the XML', { code: 0, msg: xml('') }, BAD_RESULT_CODE],
    ['a single read_chapter', { code: 0, msg: '<read_chapter total_score="90"/>' }, BAD_RESULT_CODE],
    ['an answer that is not a map', 'oops', BAD_RESULT_CODE],
  ])('makes up the scores after %s', async (_, answer, code) => {
    const state = makeState({ evaluateLocal: () => Promise.resolve(answer) });
    await settle();
    await state.onRecordConfirm('/rec/take.pcm', 1000);
    expect(results[0]?.whetherFake).toBe(true);
    expect(results[0]?.errorCode).toBe(code);
    expect(results[0]?.totalScore).toBe(85);
  });

  it('closes the dialog when the evaluation throws, and scores the take as failed', async () => {
    const state = makeState({ readFile: () => Promise.reject(new Error('gone')) });
    await settle();
    await state.onRecordConfirm('/rec/take.pcm', 1000);
    expect(dialogs).toEqual({ open: 1, closed: 1 });
    expect(results[0]?.whetherFake).toBe(true);
  });

  it('toasts the server error and stays', async () => {
    const state = makeState({
      useRemoteEvaluation: () => true,
      evaluateRemote: () => Promise.resolve(new ErrorEntity(-1, '网络连接超时')),
    });
    await settle();
    await state.onRecordConfirm('/rec/take.pcm', 1000);
    expect(toasts).toEqual(['网络连接超时']);
    expect(results).toEqual([]);
    expect(dialogs.closed).toBe(1);
  });

  it('evaluates one take once however often "评分" is tapped', async () => {
    const evaluateLocal = vi.fn(() => Promise.resolve({ code: 0, msg: xml('90') }));
    const state = makeState({ evaluateLocal });
    await settle();
    await Promise.all([state.onRecordConfirm('/a', 1), state.onRecordConfirm('/a', 1)]);
    expect(evaluateLocal).toHaveBeenCalledTimes(1);
  });

  it('refuses a segment without text', async () => {
    const state = makeState({}, ['    甲']);
    await settle();
    (state as unknown as { segment: number }).segment = 3;
    await state.onRecordConfirm('/a', 1);
    expect(toasts).toEqual(['评分失败，文本丢失']);
    expect(dialogs.open).toBe(0);
  });
});
