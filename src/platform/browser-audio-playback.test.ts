import { AudioSessionClosedError } from './audio-playback';
import { BrowserAudioPlayback, type AudioElement } from './browser-audio-playback';

/** An <audio> element as far as a session uses it; `end` plays the end of the sound. */
class FakeElement implements AudioElement {
  src = '';
  readonly calls: string[] = [];
  playResult: Promise<void> = Promise.resolve();
  private readonly listeners = new Set<EventListenerOrEventListenerObject>();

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

  removeAttribute(name: string): void {
    if (name === 'src') this.src = '';
  }

  addEventListener(type: string, listener: EventListenerOrEventListenerObject): void {
    if (type === 'ended') this.listeners.add(listener);
  }

  removeEventListener(type: string, listener: EventListenerOrEventListenerObject): void {
    if (type === 'ended') this.listeners.delete(listener);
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

async function open() {
  const element = new FakeElement();
  const session = await new BrowserAudioPlayback(() => element).openSession();
  return { element, session };
}

describe('BrowserAudioPlayback', () => {
  it('plays an address and reports its end once', async () => {
    const { element, session } = await open();
    const onFinished = vi.fn();
    await session.play({ kind: 'url', url: 'https://cdn.example/a.mp3' }, { onFinished });
    expect(element.calls).toStrictEqual(['play https://cdn.example/a.mp3']);
    element.end();
    element.end();
    expect(onFinished).toHaveBeenCalledTimes(1);
  });

  it('replaces the sound of a second play without reporting the first one finished', async () => {
    const { element, session } = await open();
    const first = vi.fn();
    await session.play({ kind: 'url', url: 'https://cdn.example/a.mp3' }, { onFinished: first });
    await session.play({ kind: 'url', url: 'https://cdn.example/b.mp3' });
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
    expect(element.calls).toStrictEqual(['play https://cdn.example/a.mp3', 'pause', 'load']);
    expect(element.src).toBe('');
    expect(element.endedListeners).toBe(0);
    await expect(session.play({ kind: 'url', url: 'https://cdn.example/b.mp3' })).rejects.toBeInstanceOf(
      AudioSessionClosedError,
    );
  });

  it("passes on the element's refusal to start", async () => {
    const { element, session } = await open();
    element.playResult = Promise.reject(new DOMException('no source', 'NotSupportedError'));
    await expect(session.play({ kind: 'url', url: 'https://cdn.example/x' })).rejects.toThrow('no source');
  });
});
