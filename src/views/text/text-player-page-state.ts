import { EventHelper } from '@/analysis/event-helper.ts';
import { AssetInfoCache } from '@/cache/asset-info-cache.ts';
import { UserInfoCache } from '@/cache/user-info-cache.ts';
import { LyricController } from '@/components/lyric/lyric-controller.ts';
import { LyricUtil } from '@/components/lyric/lyric-util.ts';
import type { Lyric } from '@/components/lyric/lyric.ts';
import { FrameTickerProvider, type Ticker, type TickerProvider } from '@/components/scroll/ticker.ts';
import { SoundPlayerControl } from '@/components/sound-player-control.ts';
import type { LessonRead } from '@/model/lesson-read.ts';
import type { ListLessonReadsResp } from '@/model/list-lesson-reads-resp.ts';
import { DataUtils } from '@/utils/data-utils.ts';
import type { LoadAttempt } from '@/utils/load-state.ts';
import { ViewState } from '@/utils/view-state.ts';
import type { TextReadPageParam } from './text-read-page-param.ts';

const pageName = 'text_player_page';
/** How far the frame clock may run ahead of the last report. */
const maxCarryMs = 150;

export interface TextPlayerPageDeps {
  readonly vsync: TickerProvider;
  readonly loadTextAsset: (url: string) => Promise<string>;
  readonly getReadText: (url: string) => Promise<string>;
  readonly newPlayerControl: () => SoundPlayerControl;
}

export function platformTextPlayerPageDeps(): TextPlayerPageDeps {
  return {
    vsync: FrameTickerProvider.instance,
    loadTextAsset: (url) => AssetInfoCache.instance.loadTextAsset(url),
    getReadText: (url) => UserInfoCache.instance.getReadText(url),
    newPlayerControl: () => new SoundPlayerControl(),
  };
}

/** What the page opens; given by the view, so that the state stays free of page components. */
export interface TextPlayerNavigation {
  readonly openReadRecords: () => void;
  readonly openRead: (param: TextReadPageParam) => void;
}

/**
 * Listening to a lesson text segment by segment: the recordings, one transcript per recording
 * (aligned by index), the current segment's player and transcript controller.
 */
export class TextPlayerPageState extends ViewState {
  reads: LessonRead[] | undefined;
  /** Per recording: its transcript, empty when it has none or it does not parse. */
  lyrics: (readonly Lyric[])[] = [];
  /** Per recording: the LRC text behind `lyrics`, empty alike. */
  lyricContents: string[] = [];
  hasLyrics = false;
  // A silent failure would leave the loading view up for good: it says so and offers a retry.
  readonly load = this.ownLoad((attempt) => {
    DataUtils.listLessonReads(
      this.textId,
      (resp: ListLessonReadsResp | undefined) => {
        void this.prepareLyrics(
          (resp?.reads ?? []).filter((r): r is LessonRead => r !== null),
          attempt,
        );
      },
      (e) => {
        attempt.fail(e);
      },
    );
  });
  segment = 0;
  controller: LyricController;
  playerControl: SoundPlayerControl;
  /** The plain text of the current segment, when it has no transcript; undefined while loading. */
  plainText: string | undefined;
  private plainTextFor: number | undefined;
  private readonly follower: Ticker;
  private followed: SoundPlayerControl | undefined;
  private lastReported = 0;
  private reportedAt = 0;

  constructor(
    readonly textId: number,
    readonly title: string,
    private readonly navigation: TextPlayerNavigation,
    private readonly deps: TextPlayerPageDeps = platformTextPlayerPageDeps(),
  ) {
    super();
    this.controller = new LyricController(deps.vsync);
    this.playerControl = deps.newPlayerControl();
    this.follower = deps.vsync.createTicker((seconds) => {
      this.followPlayer(seconds);
    });
  }

  override initState(): void {
    this.load.start();
    this.follower.start();
    EventHelper.onPageStart(pageName);
  }

  get currentRead(): LessonRead | undefined {
    return this.reads?.[this.segment];
  }

  get currentLyrics(): readonly Lyric[] {
    return this.lyrics[this.segment] ?? [];
  }

  /** Fetches every recording's transcript at once and parses them in order; one that fails counts as none. */
  private async prepareLyrics(reads: LessonRead[], attempt: LoadAttempt): Promise<void> {
    const texts = await Promise.all(
      reads.map((read) => (read.lrcUrl ? this.deps.loadTextAsset(read.lrcUrl) : Promise.resolve(''))),
    );
    const lyrics: (readonly Lyric[])[] = [];
    const contents: string[] = [];
    reads.forEach((read, i) => {
      const text = texts[i] ?? '';
      let parsed: readonly Lyric[] = [];
      if (text.trim() !== '') {
        try {
          parsed = LyricUtil.formatLyric(text);
        } catch (e) {
          console.warn('transcript does not parse:', read.lrcUrl, e instanceof Error ? e.message : e);
        }
      }
      lyrics.push(parsed);
      contents.push(parsed.length > 0 ? text : '');
    });
    if (!attempt.current) return;
    this.reads = reads;
    this.lyrics = lyrics;
    this.lyricContents = contents;
    this.hasLyrics = lyrics.some((l) => l.length > 0);
    attempt.done();
    this.loadPlainText();
  }

  /** The current segment's plain text, for a segment without a transcript. */
  private loadPlainText(): void {
    const segment = this.segment;
    if (this.currentLyrics.length > 0 || this.plainTextFor === segment) return;
    this.plainTextFor = segment;
    this.plainText = undefined;
    const url = this.currentRead?.contentUrl;
    if (!url) {
      this.setState(() => {
        this.plainText = '';
      });
      return;
    }
    void this.deps.getReadText(url).then((text) => {
      if (this.segment !== segment || !this.mounted) return;
      this.setState(() => {
        this.plainText = text;
      });
    });
  }

  /**
   * Drives the current transcript from the current player, once a frame: the player reports every
   * 100 ms, so while it plays the position is carried on by the frame clock between reports.
   */
  private followPlayer(seconds: number): void {
    const control = this.playerControl;
    const now = seconds * 1000;
    if (control !== this.followed || control.position !== this.lastReported) {
      this.followed = control;
      this.lastReported = control.position;
      this.reportedAt = now;
    }
    const playing = control.player?.state === 'playing';
    const position = playing
      ? this.lastReported + Math.min(now - this.reportedAt, maxCarryMs)
      : this.lastReported;
    const micros = Math.round(position * 1000);
    if (micros !== this.controller.progress) this.controller.progress = micros;
  }

  onSegmentChanged(index: number): void {
    if (index === this.segment) return;
    const old = this.playerControl;
    const oldController = this.controller;
    this.setState(() => {
      this.segment = index;
      this.playerControl = this.deps.newPlayerControl();
      this.controller = new LyricController(this.deps.vsync);
    });
    // The old stream must not play on unseen, nor drive anything.
    old.release();
    oldController.dispose();
    this.loadPlainText();
  }

  onHistory(): void {
    this.navigation.openReadRecords();
  }

  onRead(): void {
    void this.playerControl.pausePlayer()?.catch(() => undefined);
    this.navigation.openRead({
      lyrics: this.lyrics,
      lyricContents: this.lyricContents,
      title: this.title,
      textId: this.currentRead?.textId ?? this.textId,
    });
  }

  override dispose(): void {
    EventHelper.onPageEnd(pageName);
    this.follower.stop();
    this.playerControl.release();
    this.controller.dispose();
    super.dispose();
  }
}
