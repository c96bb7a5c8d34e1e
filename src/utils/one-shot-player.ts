import type { AudioPlayback, AudioSession } from '../platform/audio-playback.ts';
import { platformServices } from '../platform/platform-services.ts';

/** Characters a path segment may hold as they are (RFC 3986 "pchar", less the "%" of escapes). */
const SEGMENT_CHAR = /^[A-Za-z0-9\-._~!$&'()*+,;=:@]$/;
const ESCAPE = /^%[0-9A-Fa-f]{2}/;

/**
 * The address with its last path segment percent-encoded as a path segment: word recordings are
 * named in Chinese. A space becomes "%20"; escapes already there are kept, so an encoded name
 * stays as it is. The query and fragment are left alone; an address without "/" is one segment.
 */
export function encodeLastPathSegment(url: string): string {
  const queryStart = url.search(/[?#]/);
  const pathEnd = queryStart < 0 ? url.length : queryStart;
  const path = url.slice(0, pathEnd);
  const start = path.lastIndexOf('/') + 1;
  return path.slice(0, start) + encodeSegment(path.slice(start)) + url.slice(pathEnd);
}

function encodeSegment(segment: string): string {
  let out = '';
  let i = 0;
  while (i < segment.length) {
    const escape = ESCAPE.exec(segment.slice(i, i + 3));
    if (escape) {
      out += escape[0];
      i += 3;
      continue;
    }
    const char = String.fromCodePoint(segment.codePointAt(i) ?? 0);
    i += char.length;
    if (SEGMENT_CHAR.test(char)) out += char;
    // A lone surrogate has no UTF-8 form; it goes out as the replacement character.
    else if (char.length === 1 && char >= '\uD800' && char <= '\uDFFF') out += '%EF%BF%BD';
    else out += encodeURIComponent(char);
  }
  return out;
}

/**
 * Plays one short sound from an address and forgets it: the pronunciation of a tapped word. The
 * screens make one per tap, so quick taps may overlap; a second play on the same object stops the
 * first sound. Nothing waits for the sound, so its failures reach nobody.
 */
export class OneShotPlayer {
  /** The current player session, while a sound plays. */
  player: AudioSession | undefined;
  /** Counts the starts, so that a start overtaken while its session opens gives way. */
  private starts = 0;

  constructor(private readonly audio: AudioPlayback = platformServices().audioPlayback) {}

  /** Completes as soon as the start is requested. */
  playOneShot_ChineseSuffix(url: string): Promise<void> {
    void this.startSoundPlayer(encodeLastPathSegment(url)).catch((e: unknown) => {
      console.warn('word sound did not play:', e instanceof Error ? e.message : String(e));
    });
    return Promise.resolve();
  }

  private async startSoundPlayer(url: string): Promise<void> {
    const start = ++this.starts;
    await this.stopSoundPlayer();
    const session = await this.audio.openSession();
    if (start !== this.starts) {
      await session.close();
      return;
    }
    this.player = session;
    await session.play(
      { kind: 'url', url },
      {
        onFinished: () => {
          if (this.player === session) this.player = undefined;
          void session.close().catch(() => undefined);
        },
      },
    );
  }

  private async stopSoundPlayer(): Promise<void> {
    const session = this.player;
    if (!session) return;
    this.player = undefined;
    await session.close();
  }
}
