import { buildSettings } from '../utils/build-config.ts';
import { encodeForm } from '../utils/form-body.ts';
import { ListenerSet } from './listener-set.ts';
import type { SpeechEvaluator } from './speech-evaluator.ts';

export type FetchLike = (url: string, init: RequestInit) => Promise<Response>;

/**
 * Stands in for the native plug-in in the browser by asking the local server to score the
 * recording.
 *
 * Request: POST to `speechEvaluateUrl` (build setting; by default origin + "/tvn/speech/evaluate"),
 * a multipart/form-data body with two fields, in this order:
 *   - "audio": a file part named "recording.pcm", type application/octet-stream, holding the
 *     recording's raw 16-bit PCM bytes;
 *   - "text": the text that was read (at most 1 024 characters).
 * No session token is sent: the native plug-in talks to the evaluation service without one.
 *
 * Reply: HTTP 200 with a JSON object, not wrapped in the API's envelope, of the form the
 * plug-in's call-back carries: {"code": 0, "msg": "<the result XML>"} on success, or
 * {"code": <non-zero integer>, "msg": "<error text>"} when scoring failed. Any other status, a
 * body that is not JSON, or an unreachable server counts as an evaluation that did not start.
 */
export class BrowserSpeechEvaluator implements SpeechEvaluator {
  private readonly listeners = new ListenerSet<unknown>();

  constructor(
    private readonly fetchImpl: FetchLike = (url, init) => fetch(url, init),
    private readonly url: () => string = () => buildSettings().speechEvaluateUrl,
  ) {}

  init(_appId: string): Promise<boolean> {
    return Promise.resolve(true);
  }

  async speechEvaluatorStartListening(audio: Uint8Array, text: string): Promise<boolean> {
    let result: unknown;
    try {
      // Written part by part: a browser form would send the text's line breaks as CRLF.
      const form = encodeForm([
        ['audio', { data: new Blob([audio.slice()]), fileName: 'recording.pcm' }],
        ['text', text],
      ]);
      const reply = await this.fetchImpl(this.url(), {
        method: 'POST',
        headers: { 'Content-Type': form.contentType },
        body: form.body,
      });
      if (!reply.ok) {
        console.warn(`speech evaluation refused: HTTP ${reply.status}`);
        return false;
      }
      result = await reply.json();
    } catch (error) {
      console.warn('speech evaluation failed:', error instanceof Error ? error.message : String(error));
      return false;
    }
    // Like the plug-in, the result comes by call-back after the reply.
    setTimeout(() => {
      this.listeners.emit(result);
    }, 0);
    return true;
  }

  onSpeechEvaluatorResult(listener: (result: unknown) => void): () => void {
    return this.listeners.add(listener);
  }
}
