import { EventHelper } from '@/analysis/event-helper.ts';
import { ConfigInfoCache } from '@/cache/config-info-cache.ts';
import { UserInfoCache } from '@/cache/user-info-cache.ts';
import { LyricController } from '@/components/lyric/lyric-controller.ts';
import type { Lyric } from '@/components/lyric/lyric.ts';
import { FrameTickerProvider, type Ticker, type TickerProvider } from '@/components/scroll/ticker.ts';
import { IFlySpeechPlugin } from '@/helper/i-fly-speech-plugin.ts';
import { isJsonMap } from '@/model/json-reader.ts';
import type { ListTextContentsResp } from '@/model/list-text-contents-resp.ts';
import type { ReadResult } from '@/model/read-result.ts';
import { ErrorEntity } from '@/network/error-entity.ts';
import { platformServices } from '@/platform/platform-services.ts';
import { DataUtils } from '@/utils/data-utils.ts';
import type { LoadAttempt } from '@/utils/load-state.ts';
import { TextUtils } from '@/utils/text-utils.ts';
import { ToastUtils } from '@/utils/toast-utils.tsx';
import { ViewState } from '@/utils/view-state.ts';
import { RecordStatus } from '@/views/exercise/widgets/audio-record-item-view-state.ts';
import {
  evaluatedResult,
  evaluationText,
  madeUpResult,
  readScoresFromXml,
  readSoundTitle,
  readTextOfLyric,
} from './read-evaluation.ts';
import type { TextReadPageParam } from './text-read-page-param.ts';

const pageName = 'text_read_page';
/** The transcript runs this much faster than real time while the student reads. */
export const PROGRESS_FACTOR = 1.2;
/** The failure code of an answer that came back without readable scores. */
export const BAD_RESULT_CODE = -1;
export const SOUND_CODEC = 'Codec.pcm16';

export interface TextReadPageDeps {
  readonly vsync: TickerProvider;
  readonly listContents: (textId: number) => Promise<ListTextContentsResp | undefined>;
  readonly getReadText: (url: string) => Promise<string>;
  readonly useRemoteEvaluation: () => boolean;
  /** The server path: the envelope's data, or the `ErrorEntity` of a failure. */
  readonly evaluateRemote: (audio: Blob, text: string) => Promise<unknown>;
  /** The plug-in path: always answers, code 999 when it could not evaluate. */
  readonly evaluateLocal: (audio: Uint8Array, text: string) => Promise<unknown>;
  readonly readFile: (path: string) => Promise<Uint8Array<ArrayBuffer>>;
  readonly random: () => number;
}

export function platformTextReadPageDeps(): TextReadPageDeps {
  return {
    vsync: FrameTickerProvider.instance,
    listContents: (textId) =>
      new Promise((resolve) => {
        DataUtils.listLessonContents(textId, resolve, () => {
          resolve(undefined);
        });
      }),
    getReadText: (url) => UserInfoCache.instance.getReadText(url),
    useRemoteEvaluation: () => ConfigInfoCache.instance.config.useRemoteSpeechEvaluate,
    evaluateRemote: (audio, text) => DataUtils.evaluateRead(audio, text),
    evaluateLocal: (audio, text) => IFlySpeechPlugin.speechEvaluatorStartListening(audio, text),
    readFile: (path) => platformServices().fileStore.read(path),
    random: Math.random,
  };
}

/** What the page shows and opens; given by the view. */
export interface TextReadNavigation {
  /** Shows the modal busy dialog; the returned call closes it. */
  readonly showBusy: () => () => void;
  readonly openResult: (result: ReadResult) => void;
}

/**
 * Reading one segment aloud: the texts (paragraphs, or transcripts when the server has none), the
 * recorder's status, the transcript rolling while recording, and the evaluation of a take.
 */
export class TextReadPageState extends ViewState {
  controller: LyricController | undefined;
  lyrics: readonly (readonly Lyric[])[] = [];
  texts: string[] = [];
  lyricMode = false;
  /** The texts to read; a failed listing reads the transcripts instead, so it never fails. */
  readonly load = this.ownLoad((attempt) => {
    void this.loadTexts(attempt);
  });
  segment = 0;
  recordStatus: RecordStatus | undefined;
  evaluating = false;
  private roll: Ticker | undefined;

  constructor(
    readonly param: TextReadPageParam,
    private readonly navigation: TextReadNavigation,
    private readonly deps: TextReadPageDeps = platformTextReadPageDeps(),
  ) {
    super();
  }

  get segmentCount(): number {
    return this.texts.length;
  }

  get currentLyrics(): readonly Lyric[] {
    return this.lyrics[this.segment] ?? [];
  }

  override initState(): void {
    EventHelper.onPageStart(pageName);
    this.load.start();
  }

  private async loadTexts(attempt: LoadAttempt): Promise<void> {
    const resp = await this.deps.listContents(this.param.textId);
    const contents = resp?.contents ?? [];
    const texts: string[] = [];
    let lyricMode = contents.length === 0;
    for (const [i, content] of contents.entries()) {
      const url = content?.contentUrl;
      const text = url ? await this.deps.getReadText(url) : '';
      if (i === 0 && text.trim() === '') {
        lyricMode = true;
        break;
      }
      texts.push(text);
    }
    if (!attempt.current) return;
    this.lyricMode = lyricMode;
    if (lyricMode) {
      this.lyrics = this.param.lyrics;
      this.texts = this.param.lyricContents.map(readTextOfLyric);
      this.controller = new LyricController(this.deps.vsync);
    } else {
      this.texts = texts;
    }
    attempt.done();
  }

  onRecordStateUpdate(status: RecordStatus): void {
    this.recordStatus = status;
    if (status === RecordStatus.in_recording) {
      this.stopRoll();
      this.startRoll();
    } else if (status === RecordStatus.record_finished) {
      this.stopRoll();
    }
  }

  private startRoll(): void {
    const controller = this.controller;
    if (!this.lyricMode || !controller) return;
    const roll = this.deps.vsync.createTicker((seconds) => {
      controller.progress = Math.round(seconds * 1_000_000 * PROGRESS_FACTOR);
    });
    this.roll = roll;
    roll.start();
  }

  private stopRoll(): void {
    this.roll?.stop();
    this.roll = undefined;
  }

  onSegmentChanged(index: number): void {
    if (this.recordStatus === RecordStatus.in_recording) {
      ToastUtils.show('朗读中暂时不能切换片段');
      return;
    }
    if (index === this.segment) return;
    const old = this.controller;
    this.setState(() => {
      this.segment = index;
      // The recorder is keyed by the segment too: a take of one segment is never scored against another.
      this.recordStatus = undefined;
      if (this.lyricMode) this.controller = new LyricController(this.deps.vsync);
    });
    old?.dispose();
  }

  /** The recorder's "评分": evaluates the take of the current segment; a second tap while busy does nothing. */
  async onRecordConfirm(path: string, durationMs: number): Promise<void> {
    if (this.evaluating) return;
    const i = this.segment;
    const text = this.texts[i];
    if (text === undefined || text.trim() === '') {
      ToastUtils.show('评分失败，文本丢失');
      return;
    }
    EventHelper.logEvent('do_text_read', 'action', 'do');
    this.evaluating = true;
    const closeBusy = this.navigation.showBusy();
    let answer: unknown;
    try {
      answer = await this.evaluate(path, evaluationText(text));
    } finally {
      closeBusy();
      this.evaluating = false;
    }
    if (answer instanceof ErrorEntity) {
      ToastUtils.show(answer.message);
      return;
    }
    const result = this.resultOf(answer);
    result.comment = TextUtils.getReadComment(result.totalScore ?? 0, this.deps.random);
    result.soundUrl = path;
    result.soundDurationInMilliseconds = Math.trunc(durationMs);
    result.soundCodec = SOUND_CODEC;
    result.soundTitle = readSoundTitle(this.param.title, i, this.segmentCount);
    result.textId = this.param.textId;
    result.readIndex = i + 1;
    if (this.mounted) this.navigation.openResult(result);
  }

  private async evaluate(path: string, text: string): Promise<unknown> {
    try {
      const bytes = await this.deps.readFile(path);
      if (this.deps.useRemoteEvaluation()) {
        const name = path.slice(path.lastIndexOf('/') + 1);
        return await this.deps.evaluateRemote(new File([bytes], name), text);
      }
      return await this.deps.evaluateLocal(bytes, text);
    } catch (e) {
      // A recording that cannot be read, or a call that throws, is a failed evaluation like any other.
      return { code: IFlySpeechPlugin.failedCode, msg: e instanceof Error ? e.message : String(e) };
    }
  }

  /** The scores of an answer; a failure or an answer without readable scores gives made-up ones. */
  private resultOf(answer: unknown): ReadResult {
    const code = isJsonMap(answer) && typeof answer.code === 'number' ? answer.code : BAD_RESULT_CODE;
    const msg = isJsonMap(answer) && typeof answer.msg === 'string' ? answer.msg : '';
    if (code === 0) {
      const scores = readScoresFromXml(msg);
      if (scores) return evaluatedResult(scores);
    }
    const failedCode = code === 0 ? BAD_RESULT_CODE : code;
    const result = madeUpResult(failedCode, this.deps.random);
    EventHelper.logEvent(
      'custom_exception',
      'read_error',
      `${String(failedCode)}:${code === 0 ? 'no scores in the result' : msg};resultId:${result.resultId ?? ''}`,
    );
    return result;
  }

  override dispose(): void {
    EventHelper.onPageEnd(pageName);
    this.stopRoll();
    this.controller?.dispose();
    super.dispose();
  }
}
