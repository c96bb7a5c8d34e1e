import type { PostListenRecordResp } from '@/model/post-listen-record-resp.ts';
import type { TextNewWord } from '@/model/text-new-word.ts';
import type { AudioPlayback, AudioSession } from '@/platform/audio-playback.ts';
import type { FileStore } from '@/platform/file-store.ts';
import type { ImagePicker } from '@/platform/image-picker.ts';
import { DataUtils } from '@/utils/data-utils.ts';
import { ToastUtils } from '@/utils/toast-utils.tsx';
import { ViewState } from '@/utils/view-state.ts';
import { PhotoFileNames } from '@/views/exercise/widgets/photo-file-names.ts';

/** Waits of the dictation, from the end of a playback. */
export const FIRST_PLAY_DELAY_MS = 2000;
export const REPEAT_DELAY_MS = 2000;
export const NEXT_WORD_DELAY_MS = 4000;
export const PLAYS_PER_WORD = 3;

/** What the page asks of the screens around it; the view gives the real ones, tests fakes. */
export interface ListenWriteRoutes {
  /** The two-button dialog; true for the confirm button, false for cancel, undefined when dismissed. */
  confirm(
    title: string,
    content: string,
    confirmText: string,
    cancelText: string,
  ): Promise<boolean | undefined>;
  /** "camera", "gallery" or anything else for a cancel. */
  chooseSource(): Promise<string | undefined>;
  openAnswerImage(photoPath: string, upload: () => Promise<void>): void;
  /** Shows the modal loading dialog; the returned call closes it. */
  showLoading(): () => void;
  closeAnswerImage(): void;
  /** Closes this page with the result, if any. */
  close(result?: string): void;
  openResult(photoPath: string, record: PostListenRecordResp): void;
}

export interface ListenWriteServices {
  readonly audioPlayback: AudioPlayback;
  readonly fileStore: FileStore;
  readonly imagePicker: ImagePicker;
  loadAudio(url: string): Promise<Uint8Array | undefined>;
}

/**
 * The dictation: each word three times, 2 s between its plays, 4 s before the next word and 2 s
 * before the first. Every wait carries a token; a pause, a resume or leaving the page takes it
 * back, so a word never plays twice at once and each play counts once.
 */
export class TextListenWritePageState extends ViewState {
  curIndex = 0;
  readonly total: number;
  playCount = 0;
  playing = false;
  finished = false;
  /** True once the player session is open: the play button is inert before. */
  ready = false;
  readonly audioBytes: (Uint8Array | undefined)[];
  readonly loadedIndexes = new Set<number>();

  private session: AudioSession | undefined;
  private waitTimer: ReturnType<typeof setTimeout> | undefined;
  /** The wait allowed to go on; a pause, a resume or leaving takes it back. */
  private token = 0;
  /** The playback whose end counts; leaving the page takes it back. */
  private playToken = 0;
  /** A word's playback under way, from asking the player until its end: never two at once. */
  private inPlay = false;
  private uploading = false;
  private picking = false;

  constructor(
    readonly words: readonly TextNewWord[],
    readonly textId: number,
    private readonly services: ListenWriteServices,
    private readonly routes: ListenWriteRoutes,
  ) {
    super();
    this.total = words.length;
    this.audioBytes = words.map(() => undefined);
  }

  get hasWords(): boolean {
    return this.total > 0;
  }

  override initState(): void {
    void this.openSession();
    void this.preload();
  }

  override dispose(): void {
    this.cancelWait();
    this.playToken++;
    const session = this.session;
    this.session = undefined;
    void session?.close().catch(() => undefined);
    super.dispose();
  }

  private async openSession(): Promise<void> {
    try {
      const session = await this.services.audioPlayback.openSession();
      if (!this.mounted) {
        await session.close();
        return;
      }
      this.session = session;
      this.setState(() => (this.ready = true));
    } catch (e) {
      console.warn('dictation player did not open', e);
    }
  }

  private async preload(): Promise<void> {
    for (let i = 0; i < this.total && this.mounted; i++) {
      if (this.loadedIndexes.has(i)) continue;
      await this.load(i);
    }
  }

  private async load(i: number): Promise<void> {
    const url = this.words[i]?.audio;
    const bytes = url ? await this.services.loadAudio(url).catch(() => undefined) : undefined;
    if (bytes) this.audioBytes[i] = bytes;
    this.loadedIndexes.add(i);
  }

  onTapPlayerButton(): void {
    if (!this.ready || !this.hasWords) return;
    if (this.playing) void this.pausePlayer();
    else void this.resumePlayer();
  }

  async pausePlayer(): Promise<void> {
    this.cancelWait();
    const session = this.session;
    this.setState(() => (this.playing = false));
    // A playback still starting is paused as soon as it has started (see onStartListening).
    if (session?.state === 'playing') await session.pause();
  }

  async resumePlayer(): Promise<void> {
    if (this.playing || this.finished || !this.hasWords) return;
    const session = this.session;
    if (!session) return;
    if (session.state === 'paused') {
      this.setState(() => (this.playing = true));
      const play = this.playToken;
      try {
        await session.resume();
      } catch (e) {
        // A word that cannot go on counts as played, or the dictation would stand still.
        console.warn('dictation word did not resume', e);
        await session.stop().catch(() => undefined);
        this.onCurAudioPlayDone(play);
      }
      return;
    }
    this.setState(() => (this.playing = true));
    // Paused and resumed while a word was still starting: that playback goes on and its end leads.
    if (this.inPlay) return;
    this.wait(FIRST_PLAY_DELAY_MS);
  }

  private cancelWait(): void {
    this.token++;
    if (this.waitTimer !== undefined) clearTimeout(this.waitTimer);
    this.waitTimer = undefined;
  }

  /** Plays the current word after the delay, unless something takes the token back first. */
  private wait(ms: number): void {
    this.cancelWait();
    const token = this.token;
    this.waitTimer = setTimeout(() => {
      this.waitTimer = undefined;
      if (token === this.token) void this.onStartListening(token);
    }, ms);
  }

  /** Whether the wait of this token may still go on (checked again after each await). */
  private holds(token: number): boolean {
    return token === this.token && this.playing && this.mounted;
  }

  // Read through calls: the flags change while the player is awaited.
  private wordUnderWay(): boolean {
    return this.inPlay;
  }

  private holdsPlaying(): boolean {
    return this.playing;
  }

  private async onStartListening(token: number): Promise<void> {
    if (!this.playing || !this.mounted || this.inPlay) return;
    const index = this.curIndex;
    if (this.audioBytes[index] === undefined && !this.loadedIndexes.has(index)) await this.load(index);
    // Checked again after the await: only the playback under way may lead on to the next.
    if (!this.holds(token) || this.wordUnderWay()) return;
    const bytes = this.audioBytes[index];
    const session = this.session;
    const play = ++this.playToken;
    this.inPlay = true;
    if (!bytes || !session) {
      this.onCurAudioPlayDone(play);
      return;
    }
    try {
      await session.play(
        { kind: 'bytes', data: bytes },
        {
          onFinished: () => {
            this.onCurAudioPlayDone(play);
          },
          // A recording that breaks off counts as played, or the dictation would stand still.
          onFailed: (e) => {
            console.warn('dictation word broke off', e);
            this.onCurAudioPlayDone(play);
          },
        },
      );
    } catch (e) {
      // A recording the player cannot take passes in silence, like a missing one.
      console.warn('dictation word did not play', e);
      this.onCurAudioPlayDone(play);
      return;
    }
    // Paused while the player was starting: the word waits where it is.
    if (play === this.playToken && !this.holdsPlaying() && session.state === 'playing') await session.pause();
  }

  private onCurAudioPlayDone(play: number): void {
    if (play !== this.playToken || !this.mounted) return;
    this.inPlay = false;
    this.playCount++;
    if (this.playCount % PLAYS_PER_WORD !== 0) {
      this.setState();
      // Paused meanwhile, the resume starts the wait again.
      if (this.playing) this.wait(REPEAT_DELAY_MS);
      return;
    }
    this.curIndex++;
    if (this.curIndex < this.total) {
      this.setState();
      if (this.playing) this.wait(NEXT_WORD_DELAY_MS);
    } else {
      this.cancelWait();
      this.setState(() => {
        this.finished = true;
        this.playing = false;
      });
    }
  }

  /** The app bar's back arrow. */
  async handleOnBackButtonPressed(): Promise<void> {
    if (this.playCount === 0) {
      this.cancelWait();
      this.routes.close();
    } else if (this.finished) {
      await this.displayFinishDialog();
    } else {
      await this.displayPauseDialog();
    }
  }

  async displayFinishDialog(): Promise<void> {
    const photo = await this.routes.confirm('完成听写', '听写结束，请拍照上传批改', '拍照批改', '放弃批改');
    if (!this.mounted) return;
    if (photo === true) await this.pickImage();
    // Only "放弃批改" gives the finished dictation up; a dismissed dialog leaves it waiting for its photo.
    else if (photo === false) this.routes.close();
  }

  async displayPauseDialog(): Promise<void> {
    if (this.playing) await this.pausePlayer();
    const photo = await this.routes.confirm(
      '完成听写',
      '听写还未完成，是否直接拍照上传批改',
      '拍照批改',
      '继续听写',
    );
    if (!this.mounted) return;
    if (photo === true) await this.pickImage();
    else if (!this.playing) await this.resumePlayer();
  }

  /** Asks for the source and picks one photo; without a photo nothing opens. */
  async pickImage(): Promise<void> {
    if (this.picking) return;
    this.picking = true;
    try {
      const source = await this.routes.chooseSource();
      if (source !== 'camera' && source !== 'gallery') return;
      const picked = await this.services.imagePicker.pickImage(source);
      if (!picked || !this.mounted) return;
      const store = this.services.fileStore;
      const path = await PhotoFileNames.uniquePath(
        store,
        store.temporaryDirectory,
        PhotoFileNames.safeExtension(picked.name),
      );
      await store.write(path, await picked.read());
      if (this.isLive()) this.routes.openAnswerImage(path, () => this.upload(path));
    } catch (e) {
      console.warn('dictation photo not taken', e);
      ToastUtils.show('照片读取失败，请重试');
    } finally {
      this.picking = false;
    }
  }

  private isLive(): boolean {
    return this.mounted;
  }

  /** The ids of every word of the list, played or not. */
  get wordIdList(): string {
    return this.words.map((w) => String(w.id ?? '')).join(',');
  }

  /** Uploads the photo and posts the dictation; a second tap while one runs does nothing. */
  async upload(photoPath: string): Promise<void> {
    if (this.uploading) return;
    this.uploading = true;
    const closeLoading = this.routes.showLoading();
    try {
      const policy = await DataUtils.getOssSignAsync();
      if (!policy) return;
      const imageUrl = await DataUtils.uploadListenImage(photoPath, policy);
      if (imageUrl === undefined || imageUrl === '') return;
      const record = await new Promise<PostListenRecordResp | undefined>((resolve) => {
        DataUtils.postListenRecord(this.textId, this.wordIdList, imageUrl, resolve, (e) => {
          ToastUtils.show(e.message);
          resolve(undefined);
        });
      });
      if (!record) return;
      closeLoading();
      this.routes.closeAnswerImage();
      this.routes.close('uploaded');
      this.routes.openResult(photoPath, record);
    } finally {
      closeLoading();
      this.uploading = false;
    }
  }
}
