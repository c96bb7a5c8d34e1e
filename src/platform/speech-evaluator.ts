import { ListenerSet } from './listener-set.ts';

/**
 * The native speech-evaluation plug-in: it scores a read-aloud recording against the text that
 * was read and answers later, by call-back, with a map {"code": integer, 0 on success; "msg":
 * the result XML on success, else the service's error text}.
 */
export interface SpeechEvaluator {
  /** Readies the plug-in with the evaluation service's application id; resolves to its ready flag. */
  init(appId: string): Promise<boolean>;
  /**
   * Starts one evaluation of 16-bit PCM audio. True: the result follows through
   * `onSpeechEvaluatorResult`; false: the evaluation did not start. Rejects when the plug-in
   * is missing or answers with anything but a boolean.
   */
  speechEvaluatorStartListening(audio: Uint8Array, text: string): Promise<boolean>;
  /**
   * Follows the plug-in's result call-back; the map arrives as the plug-in sent it, unchecked.
   * Returns the unsubscribe call.
   */
  onSpeechEvaluatorResult(listener: (result: unknown) => void): () => void;
}

/**
 * For tests: records the calls, answers with `initReply` and `startReply` (an Error makes the
 * call reject), and `deliver` plays the plug-in's result call-back.
 */
export class FakeSpeechEvaluator implements SpeechEvaluator {
  readonly initCalls: string[] = [];
  readonly started: { readonly audio: Uint8Array; readonly text: string }[] = [];
  initReply: boolean | Error = true;
  startReply: boolean | Error = true;
  private readonly listeners = new ListenerSet<unknown>();

  get listenerCount(): number {
    return this.listeners.size;
  }

  init(appId: string): Promise<boolean> {
    this.initCalls.push(appId);
    return reply(this.initReply);
  }

  speechEvaluatorStartListening(audio: Uint8Array, text: string): Promise<boolean> {
    this.started.push({ audio: audio.slice(), text });
    return reply(this.startReply);
  }

  onSpeechEvaluatorResult(listener: (result: unknown) => void): () => void {
    return this.listeners.add(listener);
  }

  deliver(result: unknown): void {
    this.listeners.emit(result);
  }
}

function reply(value: boolean | Error): Promise<boolean> {
  return value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
}
