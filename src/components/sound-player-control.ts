import { ChangeNotifier } from '../utils/change-notifier.ts';
import { SoundUriType, type SoundInfo } from './sound-info.ts';
import { DEFAULT_AUDIO_CODEC, type AudioCodec, type AudioSession } from '../platform/audio-playback.ts';
import { platformSoundPlayerDeps, type SoundPlayerDeps } from './sound-player-deps.ts';

/** What the views are told: playing (`resume`), or paused or stopped (`pause`). */
export const PlayState = {
  pause: 'pause',
  resume: 'resume',
} as const;
export type PlayState = (typeof PlayState)[keyof typeof PlayState];

export type ProgressListener = (position: number) => void;
export type PlayStateListener = (state: PlayState) => void;

/** A listener changed its own list while the list was being called. */
export class ConcurrentModificationError extends Error {
  override readonly name = 'ConcurrentModificationError';

  constructor() {
    super('a listener list changed while it was being called');
  }
}

/** How often the position reaches the views, in milliseconds. */
const progressInterval = 100;

/**
 * One player session for one sound, held whole in memory. Views follow it through the two
 * listener lists, not through `notifyListeners`. Positions and durations are milliseconds.
 */
export class SoundPlayerControl extends ChangeNotifier {
  player: AudioSession | undefined;
  position = 0;
  duration = 0;
  onProgressUpdate: ProgressListener[] | undefined = [];
  onPlayerStateUpdate: PlayStateListener[] | undefined = [];
  private progressSubscription: (() => void) | undefined;
  soundData: Uint8Array | undefined;
  uriType: SoundUriType | undefined;
  soundUri: string | undefined;
  codec: AudioCodec | undefined;
  playState: PlayState | undefined;
  /** Once released the control opens no session again, until a view takes it up anew. */
  private released = false;
  // Grows with every release: a set-up begun before one opens nothing after it.
  private releases = 0;
  private sessionOpening: Promise<AudioSession> | undefined;

  constructor(private readonly deps: SoundPlayerDeps = platformSoundPlayerDeps()) {
    super();
  }

  /**
   * Sets up the sound. The control keeps one session until it is released: a second set-up (another sound,
   * or another view showing the same control) uses the session already open rather than closing
   * it under a view that may still be playing through it.
   */
  async initialize(info: SoundInfo): Promise<void> {
    if (info.uri !== this.soundUri || info.uriType !== this.uriType) this.soundData = undefined;
    this.uriType = info.uriType;
    this.soundUri = info.uri;
    this.codec = info.codec;
    if (this.isReleased()) return;
    const releases = this.releases;
    await this.openSessionOnce();
    if (this.isReleased() || this.releasedSince(releases)) return;
    if (info.duration !== undefined) {
      this.duration = info.duration;
    } else {
      const measured = await this.soundDuration(info);
      if (measured !== undefined) this.duration = measured;
    }
    void this.prepareSound().catch((e: unknown) => {
      console.warn('sound did not load:', e instanceof Error ? e.message : String(e));
    });
  }

  async startPlayer(): Promise<void> {
    if (this.soundData === undefined) {
      this.deps.toast('音频加载中...');
      await this.prepareSound();
    }
    // Left while the sound loaded: it must not start behind the next page.
    const player = this.player;
    if (!player) return;
    const data = this.soundData;
    if (data === undefined) throw new Error('the sound could not be loaded');
    player.setProgressInterval(progressInterval);
    await player.play(
      { kind: 'bytes', data, codec: this.codec ?? DEFAULT_AUDIO_CODEC },
      {
        onFinished: () => {
          void this.stopPlayer().catch(() => undefined);
        },
      },
    );
    this.cancelPlayerSubscriptions();
    if (this.player !== player) return;
    this.progressSubscription = player.onProgress(({ positionMs }) => {
      this.position = positionMs;
      this.notifyProgressUpdate();
    });
    this.changeState(PlayState.resume);
  }

  async stopPlayer(): Promise<void> {
    this.cancelPlayerSubscriptions();
    if (this.player) await this.player.stop();
    this.position = 0;
    this.changeState(PlayState.pause);
    this.notifyProgressUpdate();
  }

  /** Pauses the sound but tells nobody: the views keep their pause button, the next toggle resumes. */
  pausePlayer(): Promise<void> | undefined {
    return this.player?.pause();
  }

  /** The play/pause button, by the player's own state; a bound function, to hand out as a callback. */
  readonly onPauseResumePlayerPressed = async (): Promise<void> => {
    const player = this.player;
    if (!player) return;
    switch (player.state) {
      case 'stopped':
        await this.startPlayer();
        return;
      case 'playing':
        await this.pauseAndTell(player);
        return;
      case 'paused':
        await this.resumeAndTell(player);
        return;
    }
  };

  async seekToPlayer(position: number): Promise<void> {
    const player = this.player;
    if (!player) return;
    await player.seek(position);
    this.position = position;
    this.notifyProgressUpdate();
  }

  cancelPlayerSubscriptions(): void {
    const cancel = this.progressSubscription;
    this.progressSubscription = undefined;
    cancel?.();
  }

  /**
   * Makes a released control usable again for a view that shows it anew (a view unmounted and
   * mounted again over the same control, as React's StrictMode does); no-op while not released.
   */
  reopen(): void {
    if (!this.released) return;
    this.released = false;
    this.onProgressUpdate = [];
    this.onPlayerStateUpdate = [];
  }

  /** Forgets the listeners and closes the session; the sound stops now. */
  release(): void {
    this.released = true;
    this.releases++;
    this.sessionOpening = undefined;
    this.onProgressUpdate = undefined;
    this.onPlayerStateUpdate = undefined;
    this.cancelPlayerSubscriptions();
    const player = this.player;
    this.player = undefined;
    if (player) void player.close().catch(() => undefined);
  }

  private openSessionOnce(): Promise<AudioSession> {
    const releases = this.releases;
    this.sessionOpening ??= this.deps.audio.openSession().then(
      (session) => {
        // Released while the session opened: nobody would ever close it.
        if (this.isReleased() || this.releasedSince(releases)) void session.close().catch(() => undefined);
        else this.player = session;
        return session;
      },
      (e: unknown) => {
        if (!this.releasedSince(releases)) this.sessionOpening = undefined;
        throw e;
      },
    );
    return this.sessionOpening;
  }

  /** Read afresh after each await: the owner may have released meanwhile. */
  private isReleased(): boolean {
    return this.released;
  }

  private releasedSince(releases: number): boolean {
    return this.releases !== releases;
  }

  private async pauseAndTell(player: AudioSession): Promise<void> {
    await player.pause();
    this.changeState(PlayState.pause);
  }

  private async resumeAndTell(player: AudioSession): Promise<void> {
    await player.resume();
    this.changeState(PlayState.resume);
  }

  /** The secure address is measured as given: a plain-http fetch is blocked in a secure page. */
  private async soundDuration({ uri, uriType }: SoundInfo): Promise<number | undefined> {
    if (uri === '') return undefined;
    try {
      return await this.deps.durations.durationMs(
        uriType === SoundUriType.local ? { kind: 'file', path: uri } : { kind: 'url', url: uri },
      );
    } catch {
      return undefined;
    }
  }

  private async prepareSound(): Promise<Uint8Array | undefined> {
    const uri = this.soundUri;
    if (uri === undefined) return this.soundData;
    if (this.uriType === SoundUriType.local) this.soundData = await this.deps.readFile(uri);
    else if (this.uriType === SoundUriType.remote) this.soundData = await this.deps.download(uri);
    return this.soundData;
  }

  private changeState(state: PlayState): void {
    if (state === this.playState) return;
    this.playState = state;
    callEach(this.onPlayerStateUpdate, state);
  }

  private notifyProgressUpdate(): void {
    callEach(this.onProgressUpdate, this.position);
  }
}

function callEach<T>(listeners: ((value: T) => void)[] | undefined, value: T): void {
  if (!listeners) return;
  const count = listeners.length;
  for (const listener of listeners) {
    listener(value);
    if (listeners.length !== count) throw new ConcurrentModificationError();
  }
}
