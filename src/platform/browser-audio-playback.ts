import {
  AudioSessionClosedError,
  type AudioPlayback,
  type AudioSession,
  type AudioSource,
  type PlayOptions,
} from './audio-playback';

/** The part of an <audio> element a session uses. */
export type AudioElement = Pick<
  HTMLAudioElement,
  'src' | 'play' | 'pause' | 'load' | 'removeAttribute' | 'addEventListener' | 'removeEventListener'
>;

/**
 * Sessions over one detached <audio> element each. Also the player inside the app shell: no
 * official Capacitor plug-in plays sound, and the web view's element does.
 */
export class BrowserAudioPlayback implements AudioPlayback {
  constructor(private readonly createElement: () => AudioElement = () => new Audio()) {}

  openSession(): Promise<AudioSession> {
    return Promise.resolve(new BrowserAudioSession(this.createElement()));
  }
}

class BrowserAudioSession implements AudioSession {
  private closed = false;
  private onEnded: (() => void) | undefined;

  constructor(private readonly element: AudioElement) {}

  async play(source: AudioSource, options: PlayOptions = {}): Promise<void> {
    if (this.closed) throw new AudioSessionClosedError();
    this.detach();
    const { onFinished } = options;
    if (onFinished) {
      const onEnded = () => {
        this.detach();
        onFinished();
      };
      this.onEnded = onEnded;
      this.element.addEventListener('ended', onEnded);
    }
    // A new src restarts the element from the beginning of the new sound.
    this.element.src = source.url;
    await this.element.play();
  }

  close(): Promise<void> {
    if (this.closed) return Promise.resolve();
    this.closed = true;
    this.detach();
    this.element.pause();
    // Dropping the source and reloading frees the element's decoder and connection.
    this.element.removeAttribute('src');
    this.element.load();
    return Promise.resolve();
  }

  private detach(): void {
    if (!this.onEnded) return;
    this.element.removeEventListener('ended', this.onEnded);
    this.onEnded = undefined;
  }
}
