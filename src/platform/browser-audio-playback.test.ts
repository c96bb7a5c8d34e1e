/*
 * Tests the browser player against a hand-driven audio element, recorded object URLs and an
 * in-memory file store. `open` wires these into one session; a test then calls the session and
 * triggers `end` or `fail` on the element as the browser would. The checks cover the element's
 * call log, the session's state, the callbacks and which object URLs are still unrevoked.
 */
import { describe, it, expect, vi } from 'vitest';
import { AudioSessionClosedError, type PlaybackProgress } from './audio-playback.ts';
import { BrowserAudioPlayback, type AudioElement, type ObjectUrls } from './browser-audio-playback.ts';
import { MemoryFileStore } from './memory-file-store.ts';

/** An <audio> element as far as a session uses it; `end` plays the end of the sound. */
class FakeElement implements AudioElement {
  src = '';
  currentTime = 0;
  /**
   * NaN is what a real element gives before its length is known; the session then reports 0 and
   * does not cap a seek.
   */
  duration = NaN;
  readonly calls: string[] = [];
  /**
   * Swapped by tests for a pending or rejected promise to act out a start that hangs or is
   * refused.
   */
  playResult: Promise<void> = Promise.resolve();
  private readonly listeners = new Set<EventListenerOrEventListenerObject>();
  private readonly errorListeners = new Set<EventListenerOrEventListenerObject>();

  play(): Promise<void> {
    this.calls.push(`play ${this.src}`);
    return this.playResult;
  }

  pause(): void {
    this.calls.push('pause');
  }

  load(): void {
    this.calls.push('load');
  }

  /**
   * The session drops its source through the attribute, so the property has to follow for the next
   * halt to see an unloaded element.
   */
  removeAttribute(name: string): void {
    if (name === 'src') this.src = '';
  }

  addEventListener(type: string, listener: EventListenerOrEventListenerObject): void {
    if (type === 'ended') this.listeners.add(listener);
    if (type === 'error') this.errorListeners.add(listener);
  }

  removeEventListener(type: string, listener: EventListenerOrEventListenerObject): void {
    if (type === 'ended') this.listeners.delete(listener);
    if (type === 'error') this.errorListeners.delete(listener);
  }

  /** The element cannot decode further. */
  fail(): void {
    // Iterates over a copy, because the session's handler removes itself from the set while it
    // runs.
    for (const l of [...this.errorListeners]) {
      if (typeof l === 'function') l(new Event('error'));
    }
  }

  get endedListeners(): number {
    return this.listeners.size;
  }

  end(): void {
    for (const l of [...this.listeners]) {
      if (typeof l === 'function') l(new Event('ended'));
    }
  }
}

/** Object URLs that keep their blobs, so a test can look at what the element was given. */
class FakeObjectUrls implements ObjectUrls {
  readonly blobs = new Map<string, Blob>();
  readonly revoked: string[] = [];
  private next = 0;

  /**
   * The counter gives each blob its own URL, so an earlier sound's entry is never overwritten.
   */
  create(blob: Blob): string {
    const url = `blob:test/${String(++this.next)}`;
    this.blobs.set(url, blob);
    return url;
  }

  /**
   * The blob stays in the map, so its type and size can still be checked; `live` does the
   * filtering.
   */
  revoke(url: string): void {
    this.revoked.push(url);
  }

  get live(): string[] {
    return [...this.blobs.keys()].filter((u) => !this.revoked.includes(u));
  }
}

/**
 * Hands out the doubles beside the session, so a test can act on the very element the session
 * holds.
 */
async function open() {
  const element = new FakeElement();
  const files = new MemoryFileStore();
  const urls = new FakeObjectUrls();
  const session = await new BrowserAudioPlayback(() => element, files, urls).openSession();
  return { element, session, files, urls };
}

describe('BrowserAudioPlayback', () => {
  it('plays an address and reports its end once', async () => {
    const { element, session } = await open();
    const onFinished = vi.fn();
    await session.play({ kind: 'url', url: 'https://cdn.example/a.mp3' }, { onFinished });
    // No pause or load comes before the first play, since halting leaves a stopped element without
    // a source alone.
    expect(element.calls).toStrictEqual(['play https://cdn.example/a.mp3']);
    element.end();
    // The first end has taken the listeners off, so this one reaches nobody.
    element.end();
    expect(onFinished).toHaveBeenCalledTimes(1);
  });

  it('replaces the sound of a second play without reporting the first one finished', async () => {
    const { element, session } = await open();
    const first = vi.fn();
    await session.play({ kind: 'url', url: 'https://cdn.example/a.mp3' }, { onFinished: first });
    await session.play({ kind: 'url', url: 'https://cdn.example/b.mp3' });
    // The second play detached the first one's listeners before loading its own address, so this
    // end belongs to the second sound alone.
    element.end();
    expect(first).not.toHaveBeenCalled();
    expect(element.src).toBe('https://cdn.example/b.mp3');
  });

  it('stops and frees the element on close, and refuses to play afterwards', async () => {
    const { element, session } = await open();
    const onFinished = vi.fn();
    await session.play({ kind: 'url', url: 'https://cdn.example/a.mp3' }, { onFinished });
    await session.close();
    await session.close();
    // One pause and one load show that the second close returned early instead of halting again.
    expect(element.calls).toStrictEqual(['play https://cdn.example/a.mp3', 'pause', 'load']);
    expect(element.src).toBe('');
    expect(element.endedListeners).toBe(0);
    await expect(session.play({ kind: 'url', url: 'https://cdn.example/b.mp3' })).rejects.toBeInstanceOf(
      AudioSessionClosedError,
    );
  });

  it('reports a sound that stops short by an error once, and is stopped after it', async () => {
    const { element, session } = await open();
    const onFinished = vi.fn();
    const onFailed = vi.fn();
    await session.play({ kind: 'url', url: 'https://cdn.example/a.mp3' }, { onFinished, onFailed });
    element.fail();
    // The first failure halts the session and detaches both listeners, so neither this error nor
    // the end below is heard.
    element.fail();
    element.end();
    expect(onFailed).toHaveBeenCalledTimes(1);
    expect(onFinished).not.toHaveBeenCalled();
    expect(session.state).toBe('stopped');
    expect(element.src).toBe('');
  });

  it('refuses the start of a sound whose element fails before it plays', async () => {
    const { element, session } = await open();
    // A start that never settles leaves the element's error event as the only way for `play` to
    // finish.
    element.playResult = new Promise<void>(() => undefined);
    const onFailed = vi.fn();
    const started = session.play({ kind: 'url', url: 'https://cdn.example/broken' }, { onFailed });
    // `play` attaches its listeners only after awaiting the source's URL. This one turn lets it
    // get there; without it the failure would reach nobody and `started` would stay pending.
    await Promise.resolve();
    element.fail();
    await expect(started).rejects.toThrow('cannot be played');
    // The failure came while the state was still stopped, so it rejects `play` instead of being
    // reported through the callback.
    expect(onFailed).not.toHaveBeenCalled();
    expect(session.state).toBe('stopped');
  });

  it("passes on the element's refusal to start", async () => {
    const { element, session } = await open();
    element.playResult = Promise.reject(new DOMException('no source', 'NotSupportedError'));
    await expect(session.play({ kind: 'url', url: 'https://cdn.example/x' })).rejects.toThrow('no source');
  });

  // PCM gains a 44-byte WAV header, so 2 bytes become 46; AAC passes through at 2 bytes, and a
  // missing codec is treated as AAC.
  it.each([
    ['aacADTS' as const, 'audio/aac', 2],
    ['pcm16' as const, 'audio/wav', 44 + 2],
    [undefined, 'audio/aac', 2],
  ])('plays bytes in memory coded %s as %s', async (codec, type, size) => {
    const { element, session, urls } = await open();
    // Spreads the codec in only when there is one, so the undefined row tests an absent key.
    await session.play({ kind: 'bytes', data: new Uint8Array([1, 2]), ...(codec ? { codec } : {}) });
    const blob = urls.blobs.get(element.src);
    expect(blob?.type).toBe(type);
    expect(blob?.size).toBe(size);
    expect(session.state).toBe('playing');
  });

  it('plays a file of the store, typed by its codec, and frees its URL when stopped', async () => {
    const { element, session, files, urls } = await open();
    await files.write('/tvn-tmp/take', new Uint8Array([0xff, 0xf1, 0, 0]));
    const onFinished = vi.fn();
    await session.play({ kind: 'file', path: '/tvn-tmp/take' }, { onFinished });
    const url = element.src;
    expect(urls.blobs.get(url)?.type).toBe('audio/aac');
    await session.stop();
    // Stopping has detached the listener, so an end arriving late gives no notice.
    element.end();
    expect(onFinished).not.toHaveBeenCalled();
    expect(session.state).toBe('stopped');
    expect(urls.live).toStrictEqual([]);
    expect(element.src).toBe('');
  });

  it('refuses a missing file and stays stopped', async () => {
    const { session } = await open();
    // The read fails before the element gets a source. The capital N tells this message from the
    // session's own "no file store" error.
    await expect(session.play({ kind: 'file', path: '/tvn-tmp/none' })).rejects.toThrow('No file');
    expect(session.state).toBe('stopped');
  });

  it('pauses, resumes and seeks only where that makes sense', async () => {
    const { element, session } = await open();
    // Nothing is loaded yet, so both calls return without touching the element.
    await session.seek(500);
    await session.resume();
    expect(element.calls).toStrictEqual([]);
    await session.play({ kind: 'url', url: 'https://cdn.example/a.aac' });
    element.duration = 2;
    await session.pause();
    expect(session.state).toBe('paused');
    // Already paused, so the call log below holds a single pause.
    await session.pause();
    // 5000 ms is 5 s, past the 2 s length, so the position is capped at 2; the -1 below is raised
    // to 0.
    await session.seek(5000);
    expect(element.currentTime).toBe(2);
    await session.seek(-1);
    expect(element.currentTime).toBe(0);
    await session.resume();
    expect(session.state).toBe('playing');
    expect(element.calls).toStrictEqual([
      'play https://cdn.example/a.aac',
      'pause',
      'play https://cdn.example/a.aac',
    ]);
  });

  it('reports the position at the set interval while playing, and not while paused', async () => {
    // Has to come before `play`, which starts the report interval; a real timer would ignore the
    // advanced clock.
    vi.useFakeTimers();
    try {
      const { element, session } = await open();
      const reports: PlaybackProgress[] = [];
      session.onProgress((p) => reports.push(p));
      session.setProgressInterval(100);
      await session.play({ kind: 'url', url: 'https://cdn.example/a.aac' });
      element.currentTime = 0.25;
      element.duration = 3;
      // At an interval of 100 ms, 250 ms holds two ticks, at 100 and 200. Both read the same 0.25
      // s position, given as 250 ms.
      vi.advanceTimersByTime(250);
      expect(reports).toStrictEqual([
        { positionMs: 250, durationMs: 3000 },
        { positionMs: 250, durationMs: 3000 },
      ]);
      await session.pause();
      vi.advanceTimersByTime(1000);
      expect(reports).toHaveLength(2);
      // Ending and closing from the paused state must not start the reports again either.
      element.end();
      await session.close();
      vi.advanceTimersByTime(1000);
      expect(reports).toHaveLength(2);
    } finally {
      // Runs even when a check above throws, so later tests do not inherit the fake clock.
      vi.useRealTimers();
    }
  });

  it('reports the end of a sound once and is stopped afterwards', async () => {
    const { element, session } = await open();
    // The check sits inside the callback to pin the order: the state is already stopped when the
    // notice arrives, so a listener may start the next sound from there.
    const onFinished = vi.fn(() => {
      expect(session.state).toBe('stopped');
    });
    await session.play({ kind: 'bytes', data: new Uint8Array(4), codec: 'pcm16' }, { onFinished });
    element.end();
    expect(onFinished).toHaveBeenCalledTimes(1);
  });
});
