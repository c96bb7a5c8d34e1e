/*
 * Checks how an Opus capture settles when its recorder ends normally, early or with an error. A
 * fake replaces the global MediaRecorder, each test starts a capture on it, and two of them stop
 * or fail the recorder before asking for the result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startOpusCapture } from './browser-audio-recorder.ts';

/** A browser recorder that can stop or fail on its own, as when the microphone goes away. */
class FakeMediaRecorder extends EventTarget {
  /**
   * The capture creates its own recorder, so the constructor leaves the newest one here for a test
   * to reach.
   */
  static last: FakeMediaRecorder | undefined;
  static isTypeSupported = () => true;
  state: 'inactive' | 'recording' = 'inactive';
  constructor() {
    super();
    FakeMediaRecorder.last = this;
  }
  start() {
    this.state = 'recording';
    this.dispatchEvent(new Event('start'));
  }
  /**
   * Data comes before the stop event, as in a browser. Once inactive, a further call sends no
   * events, so a finish after an early stop cannot rely on another one.
   */
  stop() {
    if (this.state === 'inactive') return;
    this.emit(new Uint8Array([1, 2, 3]));
    this.state = 'inactive';
    this.dispatchEvent(new Event('stop'));
  }
  emit(bytes: Uint8Array<ArrayBuffer>) {
    const event = new Event('dataavailable') as Event & { data: Blob };
    event.data = new Blob([bytes]);
    this.dispatchEvent(event);
  }
  /**
   * Sends only the error, with no data or stop event after it.
   */
  fail() {
    this.state = 'inactive';
    this.dispatchEvent(new Event('error'));
  }
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('Opus capture', () => {
  const stream = {} as MediaStream;

  it('hands over what was recorded', async () => {
    vi.stubGlobal('MediaRecorder', FakeMediaRecorder);
    const capture = await startOpusCapture(stream);
    await expect(capture.finish()).resolves.toEqual({ data: new Uint8Array([1, 2, 3]) });
  });

  it('still ends when the recorder stopped on its own before the finish', async () => {
    vi.stubGlobal('MediaRecorder', FakeMediaRecorder);
    const capture = await startOpusCapture(stream);
    FakeMediaRecorder.last?.stop();
    await expect(capture.finish()).resolves.toEqual({ data: new Uint8Array([1, 2, 3]) });
  });

  it('fails the finish when the recorder failed', async () => {
    vi.stubGlobal('MediaRecorder', FakeMediaRecorder);
    const capture = await startOpusCapture(stream);
    FakeMediaRecorder.last?.fail();
    await expect(capture.finish()).rejects.toThrow('could not record');
  });
});
