import { AppConstant } from '@/model/app-constant.ts';
import type { CommentItem } from '@/model/comment-item.ts';
import { CommentType } from '@/model/comment-type.ts';
import type { CorrectInfo } from '@/model/correct-info.ts';
import type { User } from '@/model/user.ts';
import type { AudioPlayback, AudioSession, AudioSource } from '@/platform/audio-playback.ts';
import { TextUtils } from '@/utils/text-utils.ts';
import { ViewState } from '@/utils/view-state.ts';

/**
 * Reads how long the recording at an address or local path is, in milliseconds; undefined
 * (or a rejection) when it cannot be read.
 */
export type AudioDurationOf = (content: string) => Promise<number | undefined>;

/** Who looks at the correction: the signed-in user's role and id. */
export interface CorrectionViewer {
  readonly role: number | undefined;
  readonly userId: string | undefined;
}

/** What one correction display shows; the page hands in a new one on every build. */
export interface CorrectDisplayArgs {
  /** `AppConstant.TeacherRole` for the teacher's correction, `StudentRole` for a classmate's. */
  readonly role: number;
  /** The page's can-correct: edit and delete buttons show. */
  readonly editable: boolean;
  /** Shared with the page's homework data and changed in place. */
  readonly correctInfo: CorrectInfo;
  readonly committerUserName: string | undefined;
  readonly correctorUser: User | undefined;
}

export interface CorrectDisplayDeps {
  readonly audio: () => AudioPlayback;
  readonly durationOf: AudioDurationOf;
  readonly viewer: () => CorrectionViewer;
}

/** A known duration, or none when the recording cannot be read. */
type DurationEntry = { readonly ms: number } | { readonly ms: undefined };

/**
 * One correction under a sub-question: whose it is, its score and its comments, with playback
 * of the voice comments (one at a time) and, while correcting, removal of comments.
 */
export class CorrectDisplayItemViewState extends ViewState {
  static readonly classmateLabel = '同学';
  static readonly mineLabel = '我的';
  static readonly teacherLabel = '老师';

  /** The session of the voice comment playing now. */
  player: AudioSession | undefined;
  private readonly durations = new Map<string, DurationEntry>();
  private readonly asked = new Set<string>();
  // Counts the starts, so that a start overtaken while its session opens gives way.
  private starts = 0;

  constructor(
    private currentArgs: CorrectDisplayArgs,
    private readonly deps: CorrectDisplayDeps,
  ) {
    super();
  }

  /**
   * While correcting, the correction of the viewer's own role is theirs; when looking back, the
   * one whose corrector is the viewer.
   */
  static isMine(args: CorrectDisplayArgs, viewer: CorrectionViewer): boolean {
    if (args.editable) return viewer.role !== undefined && viewer.role === args.role;
    const correctorId = args.correctorUser?.userId;
    return correctorId !== undefined && viewer.userId === correctorId;
  }

  static labelOf(args: CorrectDisplayArgs, viewer: CorrectionViewer): string {
    const mine = CorrectDisplayItemViewState.isMine(args, viewer);
    const name = args.correctorUser?.userName;
    if (args.role === AppConstant.StudentRole) {
      if (mine) return CorrectDisplayItemViewState.mineLabel;
      if (viewer.role === AppConstant.StudentRole) return CorrectDisplayItemViewState.classmateLabel;
      if (viewer.role === AppConstant.TeacherRole) return name ?? CorrectDisplayItemViewState.classmateLabel;
      return '';
    }
    if (args.role === AppConstant.TeacherRole) {
      return mine
        ? CorrectDisplayItemViewState.mineLabel
        : (name ?? CorrectDisplayItemViewState.teacherLabel);
    }
    return '';
  }

  /** The bubble of a voice comment grows 5 units a second from 150, up to 300. */
  static suitVoiceBarWidth(durationMs: number): number {
    const seconds = Number.isFinite(durationMs) && durationMs > 0 ? Math.trunc(durationMs / 1000) : 0;
    return Math.min(300, Math.max(150, 5 * seconds + 150));
  }

  /**
   * Where a voice comment's sound is: its address once uploaded (kept exactly as stored), the
   * recording's local path before.
   */
  static voiceSource(content: string): AudioSource {
    return /^[a-z][a-z0-9+.-]*:/i.test(content)
      ? { kind: 'url', url: content }
      : { kind: 'file', path: content };
  }

  get args(): CorrectDisplayArgs {
    return this.currentArgs;
  }

  /** Takes the page's latest arguments; redraws when any of them is another one. */
  update(args: CorrectDisplayArgs): void {
    const old = this.currentArgs;
    this.currentArgs = args;
    const changed =
      old.role !== args.role ||
      old.editable !== args.editable ||
      old.correctInfo !== args.correctInfo ||
      old.committerUserName !== args.committerUserName ||
      old.correctorUser !== args.correctorUser;
    if (changed) this.setState();
  }

  /** The addresses of the voice comments of a correction, in list order. */
  static voiceAddresses(correctInfo: CorrectInfo): string[] {
    const addresses: string[] = [];
    for (const comment of correctInfo.commentItemList ?? []) {
      const url = comment?.commentContent;
      if (comment?.commentType === CommentType.Voice && url !== undefined && url !== '') addresses.push(url);
    }
    return addresses;
  }

  get label(): string {
    return CorrectDisplayItemViewState.labelOf(this.args, this.deps.viewer());
  }

  get hasScore(): boolean {
    return this.args.correctInfo.score !== undefined;
  }

  get scoreText(): string {
    return TextUtils.formatFractionNumber(this.args.correctInfo.score);
  }

  /** A classmate's score is blue, the teacher's red. */
  get scoreIsClassmates(): boolean {
    return this.args.role === AppConstant.StudentRole;
  }

  get commentItemCount(): number {
    return this.args.correctInfo.commentItemList?.length ?? 0;
  }

  get hasComment(): boolean {
    return this.commentItemCount > 0;
  }

  /** The comments in list order; empty entries of a reply are skipped. */
  get comments(): readonly CommentItem[] {
    return (this.args.correctInfo.commentItemList ?? []).filter((c): c is CommentItem => c !== null);
  }

  /** The duration of a voice comment once read; undefined while unknown or unreadable. */
  voiceDuration(comment: CommentItem): number | undefined {
    const content = comment.commentContent;
    return content === undefined ? undefined : this.durations.get(content)?.ms;
  }

  /** Starts reading the durations of voice comments not asked yet; each answer redraws. */
  loadDurations(): void {
    for (const url of CorrectDisplayItemViewState.voiceAddresses(this.args.correctInfo)) {
      if (this.asked.has(url)) continue;
      this.asked.add(url);
      // The address goes as stored: a secure one is read over its secure scheme.
      this.deps.durationOf(url).then(
        (ms) => {
          const known = ms !== undefined && Number.isFinite(ms) && ms >= 0;
          this.setState(() => this.durations.set(url, { ms: known ? ms : undefined }));
        },
        () => {
          this.setState(() => this.durations.set(url, { ms: undefined }));
        },
      );
    }
  }

  /** Plays a voice comment in place of any other; completes once the start is requested. */
  playOneShot(address: string): Promise<void> {
    void this.startSoundPlayer(address).catch((e: unknown) => {
      console.warn('voice comment did not play:', e instanceof Error ? e.message : String(e));
    });
    return Promise.resolve();
  }

  private async startSoundPlayer(address: string): Promise<void> {
    const start = ++this.starts;
    this.releasePlayer();
    const session = await this.deps.audio().openSession();
    if (start !== this.starts || this.isDisposed) {
      await session.close();
      return;
    }
    this.player = session;
    await session.play(CorrectDisplayItemViewState.voiceSource(address), {
      onFinished: () => {
        if (this.player === session) this.player = undefined;
        void session.close().catch(() => undefined);
      },
    });
  }

  /** Stops and releases the playing voice, also one whose session is still opening. */
  stopSoundPlayer(): void {
    this.starts++;
    this.releasePlayer();
  }

  private releasePlayer(): void {
    const session = this.player;
    if (!session) return;
    this.player = undefined;
    void session.close().catch(() => undefined);
  }

  removeVoiceShot(comment: CommentItem): void {
    this.stopSoundPlayer();
    const list = this.args.correctInfo.commentItemList;
    if (!list) return;
    const at = list.indexOf(comment);
    this.setState(() => {
      if (at >= 0) list.splice(at, 1);
    });
  }

  /** Removes every text comment; the voice comments stay in their order. */
  removeTextComment(): void {
    const list = this.args.correctInfo.commentItemList;
    if (!list) return;
    this.setState(() => {
      for (let i = list.length - 1; i >= 0; i--) {
        if (list[i]?.commentType === CommentType.Text) list.splice(i, 1);
      }
    });
  }

  /** Redraws after a change made elsewhere (the comment dialog). */
  refresh(): void {
    this.setState();
  }

  override dispose(): void {
    this.stopSoundPlayer();
    super.dispose();
  }
}
