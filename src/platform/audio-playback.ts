/**
 * Where a sound comes from. A remote address for now; a local file and an in-memory buffer with
 * its codec join as further kinds, so the sessions that play addresses stay as they are.
 */
export type AudioSource = { readonly kind: 'url'; readonly url: string };

export interface PlayOptions {
  /** Called once when the sound has played to its end; not after it was stopped or closed. */
  readonly onFinished?: () => void;
}

/**
 * One player session: one sound at a time. Controls of a running sound (stop, pause, resume,
 * seek, its state and position reports at an interval) are members still to come; a session is
 * all a caller needs to hold for them.
 */
export interface AudioSession {
  /**
   * Plays the source from its start in place of whatever this session played. Resolves once
   * playback has started, rejects when it cannot start or the session is closed.
   */
  play(source: AudioSource, options?: PlayOptions): Promise<void>;
  /** Stops the sound and frees the session for good; closing again does nothing. */
  close(): Promise<void>;
}

/**
 * The phone's sound output. Sessions are independent: sounds of two sessions may overlap.
 * Measuring a sound's duration without playing it belongs here when it is needed.
 */
export interface AudioPlayback {
  openSession(): Promise<AudioSession>;
}

export class AudioSessionClosedError extends Error {
  override readonly name = 'AudioSessionClosedError';

  constructor() {
    super('the audio session is closed');
  }
}

/** For tests: a session that records what it was asked; `finish` plays the end of the sound. */
export class FakeAudioSession implements AudioSession {
  readonly played: AudioSource[] = [];
  closed = false;
  private finished: (() => void) | undefined;

  constructor(private readonly owner: FakeAudioPlayback) {}

  /** Whether a sound is playing: started, not finished, not closed. */
  get playing(): boolean {
    return !this.closed && this.finished !== undefined;
  }

  play(source: AudioSource, options: PlayOptions = {}): Promise<void> {
    if (this.closed) return Promise.reject(new AudioSessionClosedError());
    if (this.owner.playError) return Promise.reject(this.owner.playError);
    this.played.push(source);
    this.finished = options.onFinished ?? (() => undefined);
    return Promise.resolve();
  }

  close(): Promise<void> {
    this.closed = true;
    this.finished = undefined;
    return Promise.resolve();
  }

  /** The running sound reaches its end. */
  finish(): void {
    const finished = this.finished;
    if (!this.playing || !finished) throw new Error('nothing is playing');
    this.finished = undefined;
    finished();
  }
}

/** For tests: hands out fake sessions; `openError` and `playError` make those steps reject. */
export class FakeAudioPlayback implements AudioPlayback {
  readonly sessions: FakeAudioSession[] = [];
  openError: Error | undefined;
  playError: Error | undefined;

  openSession(): Promise<AudioSession> {
    if (this.openError) return Promise.reject(this.openError);
    const session = new FakeAudioSession(this);
    this.sessions.push(session);
    return Promise.resolve(session);
  }

  /** The sessions still open. */
  get openSessions(): FakeAudioSession[] {
    return this.sessions.filter((s) => !s.closed);
  }
}
