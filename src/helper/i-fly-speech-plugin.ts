import { isJsonMap } from '../model/json-reader.ts';
import { platformServices } from '../platform/platform-services.ts';
import type { SpeechEvaluator } from '../platform/speech-evaluator.ts';

/** One evaluation's outcome: "code" 0 with the result XML in "msg", else an error code and text. */
export interface SpeechEvaluationResult {
  readonly code: number;
  readonly msg: string;
}

/** Settles once; later completions are ignored and say so. */
class EvaluationCompleter {
  readonly future: Promise<SpeechEvaluationResult>;
  private resolve: ((result: SpeechEvaluationResult) => void) | undefined;

  constructor() {
    this.future = new Promise((resolve) => {
      this.resolve = resolve;
    });
  }

  get isCompleted(): boolean {
    return this.resolve === undefined;
  }

  /** False when the evaluation had already ended. */
  complete(result: SpeechEvaluationResult): boolean {
    const resolve = this.resolve;
    if (!resolve) return false;
    this.resolve = undefined;
    resolve(result);
    return true;
  }
}

function reason(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The app's side of the native speech-evaluation plug-in: one evaluation, which the plug-in
 * answers by a separate call-back, becomes one awaited call that always yields a result.
 */
export class IFlySpeechPlugin {
  static readonly failedCode = 999;
  static readonly failedMessage = '评分失败，请检查网络连接';
  /** The plug-in's call-back may never come; the reading page must not wait behind its dialog forever. */
  static readonly evaluationTimeoutMs = 90_000;

  /** The evaluation in progress; replaced by each new one. */
  private static evaluatorCompleter: EvaluationCompleter | undefined;
  private static handler: { evaluator: SpeechEvaluator; unsubscribe: () => void } | undefined;

  /**
   * Installs the result handler and readies the plug-in; resolves to the plug-in's ready flag,
   * false when it failed (logged, never thrown: start-up goes on without it).
   */
  static async init(appId: string): Promise<boolean> {
    try {
      const evaluator = platformServices().speechEvaluator;
      IFlySpeechPlugin.installHandler(evaluator);
      return await evaluator.init(appId);
    } catch (error) {
      console.warn('speech plug-in did not start:', reason(error));
      return false;
    }
  }

  /**
   * Evaluates one recording (16-bit PCM bytes) against the text read. Resolves exactly once: with
   * the plug-in's result, or with code 999 when the plug-in refuses or fails to start, or sends
   * no result within `evaluationTimeoutMs`. Never rejects.
   */
  static async speechEvaluatorStartListening(
    audio: Uint8Array,
    text: string,
  ): Promise<SpeechEvaluationResult> {
    const completer = new EvaluationCompleter();
    // Only one evaluation is pending at a time; one that is superseded ends as failed.
    IFlySpeechPlugin.evaluatorCompleter?.complete(IFlySpeechPlugin.failed());
    IFlySpeechPlugin.evaluatorCompleter = completer;
    const timer = setTimeout(() => {
      if (completer.complete(IFlySpeechPlugin.failed())) {
        console.warn(`no speech evaluation result within ${IFlySpeechPlugin.evaluationTimeoutMs} ms`);
      }
    }, IFlySpeechPlugin.evaluationTimeoutMs);
    try {
      const evaluator = platformServices().speechEvaluator;
      // Also here, so that an evaluation works even when start-up could not run `init`.
      IFlySpeechPlugin.installHandler(evaluator);
      if (!(await evaluator.speechEvaluatorStartListening(audio, text))) {
        completer.complete(IFlySpeechPlugin.failed());
      }
    } catch (error) {
      console.warn('speech evaluation did not start:', reason(error));
      completer.complete(IFlySpeechPlugin.failed());
    }
    try {
      return await completer.future;
    } finally {
      clearTimeout(timer);
    }
  }

  /** Forgets the evaluation and the handler, for tests. */
  static resetForTests(): void {
    IFlySpeechPlugin.handler?.unsubscribe();
    IFlySpeechPlugin.handler = undefined;
    IFlySpeechPlugin.evaluatorCompleter = undefined;
  }

  private static installHandler(evaluator: SpeechEvaluator): void {
    if (IFlySpeechPlugin.handler?.evaluator === evaluator) return;
    IFlySpeechPlugin.handler?.unsubscribe();
    const unsubscribe = evaluator.onSpeechEvaluatorResult((result) => {
      IFlySpeechPlugin.onSpeechEvaluatorResult(result);
    });
    IFlySpeechPlugin.handler = { evaluator, unsubscribe };
  }

  private static onSpeechEvaluatorResult(raw: unknown): void {
    const completer = IFlySpeechPlugin.evaluatorCompleter;
    // No evaluation, or its result is already in (a duplicate, or one after the time-out).
    if (!completer || completer.isCompleted) {
      console.warn('speech evaluation result dropped: no evaluation is waiting for it');
      return;
    }
    completer.complete(IFlySpeechPlugin.readResult(raw));
  }

  private static readResult(raw: unknown): SpeechEvaluationResult {
    if (isJsonMap(raw)) {
      const { code, msg } = raw;
      if (typeof code === 'number' && Number.isInteger(code) && typeof msg === 'string') return { code, msg };
    }
    console.warn('speech evaluation result is not a {code, msg} map');
    return IFlySpeechPlugin.failed();
  }

  private static failed(): SpeechEvaluationResult {
    return { code: IFlySpeechPlugin.failedCode, msg: IFlySpeechPlugin.failedMessage };
  }
}
