/*
 * Checks that an evaluation, which the plug-in answers through a separate call-back, always ends
 * in exactly one result. The fake evaluator stands in for the native side: `initReply` and
 * `startReply` set its answers, and `deliver` plays the call-back. The plug-in class keeps its
 * handler and pending evaluation in static fields, so both are reset around each test.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest';
import { installPlatformServices, resetPlatformServices } from '../platform/platform-services.ts';
import { createFakePlatformServices, type FakePlatformServices } from '../platform/fake-platform-services.ts';
import { IFlySpeechPlugin } from './i-fly-speech-plugin.ts';

/**
 * Written out instead of read from the class, so a change to the failure code or message shows up
 * here.
 */
const failed = { code: 999, msg: '评分失败，请检查网络连接' };
const audio = new Uint8Array([1, 2, 3, 4]);
/**
 * A zero-delay timer fires after the pending promise callbacks have run. It needs real timers.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let fakes: FakePlatformServices;
let warn: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  fakes = installPlatformServices(createFakePlatformServices());
  IFlySpeechPlugin.resetForTests();
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // Done here because a test that fails halfway would otherwise leave fake timers on for the next
  // one.
  vi.useRealTimers();
  IFlySpeechPlugin.resetForTests();
  resetPlatformServices();
});

/**
 * The call runs synchronously up to the plug-in's start reply, so the handler and the pending
 * evaluation are in place when it returns. Tests may therefore deliver a result on the very next
 * line.
 */
const start = (text = '床前明月光') => IFlySpeechPlugin.speechEvaluatorStartListening(audio, text);

describe('IFlySpeechPlugin.init', () => {
  it('passes the application id and returns the plug-in’s reply', async () => {
    fakes.speechEvaluator.initReply = false;
    await expect(IFlySpeechPlugin.init('5f3a9b1c')).resolves.toBe(false);
    expect(fakes.speechEvaluator.initCalls).toStrictEqual(['5f3a9b1c']);
  });

  // `init` subscribes before it asks the plug-in to get ready, which is why the later evaluation
  // still receives its result.
  it('keeps the result handler when the plug-in fails to start, and does not throw', async () => {
    fakes.speechEvaluator.initReply = new Error('plugin_not_implemented');
    await expect(IFlySpeechPlugin.init('5f3a9b1c')).resolves.toBe(false);
    expect(warn).toHaveBeenCalledWith('speech plug-in did not start:', 'plugin_not_implemented');

    const result = start();
    fakes.speechEvaluator.deliver({ code: 0, msg: '<xml/>' });
    await expect(result).resolves.toStrictEqual({ code: 0, msg: '<xml/>' });
  });

  // The second run finds the handler already bound to the same evaluator and returns early; a
  // second subscription would handle each result twice.
  it('installs one handler however often it runs', async () => {
    await IFlySpeechPlugin.init('a');
    await IFlySpeechPlugin.init('a');
    expect(fakes.speechEvaluator.listenerCount).toBe(1);
  });
});

describe('IFlySpeechPlugin.speechEvaluatorStartListening', () => {
  beforeEach(async () => {
    await IFlySpeechPlugin.init('5f3a9b1c');
  });

  it.each([
    ['a success', { code: 0, msg: '<xml_result/>' }],
    ['a service failure, unchanged', { code: 11401, msg: 'engine error' }],
  ])('yields the plug-in’s call-back: %s', async (_, delivered) => {
    const result = start('白日依山尽');
    expect(fakes.speechEvaluator.started).toStrictEqual([{ audio, text: '白日依山尽' }]);
    // Lets the start reply arrive first, so this covers a result that comes after a confirmed
    // start. Most other tests deliver before it.
    await flush();
    fakes.speechEvaluator.deliver(delivered);
    await expect(result).resolves.toStrictEqual(delivered);
  });

  // The two rows take different paths: a false reply is completed in the `try` block, an error in
  // its `catch`. Neither waits for the time-out.
  it.each([
    ['the plug-in refuses to start', false],
    ['the start call fails', new Error('plugin_not_implemented')],
  ])('yields code 999 at once when %s', async (_, reply) => {
    fakes.speechEvaluator.startReply = reply;
    await expect(IFlySpeechPlugin.speechEvaluatorStartListening(audio, 't')).resolves.toStrictEqual(failed);
  });

  // A code of '0' is not converted to a number. A malformed result still ends the evaluation at
  // once.
  it.each([
    ['not a map', 'oops'],
    ['a code that is not an integer', { code: '0', msg: '<xml/>' }],
    ['no message', { code: 0 }],
  ])('yields code 999 for a call-back that is %s', async (_, delivered) => {
    const result = start();
    fakes.speechEvaluator.deliver(delivered);
    await expect(result).resolves.toStrictEqual(failed);
  });

  it('ends with code 999 after 90 s without a call-back, and drops the late one', async () => {
    // Must precede `start()`, or the time-out would be set on the real clock and advancing would
    // not reach it.
    vi.useFakeTimers();
    let settled: unknown;
    void start().then((r) => (settled = r));
    // One millisecond short of the limit: 89,999 + 1 = 90,000. The async variant also lets promise
    // callbacks run, so `settled` is up to date.
    await vi.advanceTimersByTimeAsync(89_999);
    expect(settled).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toStrictEqual(failed);
    expect(warn).toHaveBeenCalledWith('no speech evaluation result within 90000 ms');

    // The timed-out evaluation is still the stored one, but it is completed, so the result is
    // dropped and not kept for the next.
    fakes.speechEvaluator.deliver({ code: 0, msg: 'late' });
    expect(settled).toStrictEqual(failed);
    // The late result does not answer the next evaluation either.
    const next = start();
    fakes.speechEvaluator.deliver({ code: 0, msg: 'next' });
    await expect(next).resolves.toStrictEqual({ code: 0, msg: 'next' });
  });

  it('clears its time-out once the result is in', async () => {
    vi.useFakeTimers();
    const result = start();
    fakes.speechEvaluator.deliver({ code: 0, msg: 'ok' });
    await result;
    // The time-out is cleared in a `finally` after the result is awaited, hence the wait for
    // `result` first.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps the first of two call-backs', async () => {
    const result = start();
    fakes.speechEvaluator.deliver({ code: 0, msg: 'first' });
    // Completion is recorded synchronously, so even a second call-back in the same tick is
    // refused.
    fakes.speechEvaluator.deliver({ code: 5, msg: 'second' });
    await expect(result).resolves.toStrictEqual({ code: 0, msg: 'first' });
  });

  it('drops a call-back that arrives when no evaluation was started', async () => {
    fakes.speechEvaluator.deliver({ code: 0, msg: 'stray' });
    const result = start();
    fakes.speechEvaluator.deliver({ code: 0, msg: 'own' });
    await expect(result).resolves.toStrictEqual({ code: 0, msg: 'own' });
  });

  it('answers two evaluations in a row each with its own result', async () => {
    const first = start('一');
    fakes.speechEvaluator.deliver({ code: 0, msg: 'one' });
    await expect(first).resolves.toStrictEqual({ code: 0, msg: 'one' });

    // A refused start in the middle must not leave anything behind that blocks or answers the
    // third evaluation.
    fakes.speechEvaluator.startReply = false;
    await expect(start('二')).resolves.toStrictEqual(failed);

    fakes.speechEvaluator.startReply = true;
    const third = start('三');
    fakes.speechEvaluator.deliver({ code: 0, msg: 'three' });
    await expect(third).resolves.toStrictEqual({ code: 0, msg: 'three' });
    expect(fakes.speechEvaluator.started.map((s) => s.text)).toStrictEqual(['一', '二', '三']);
  });

  // Call-backs carry no mark of the evaluation they belong to, so the result goes to the latest
  // one; starting the second ends the first.
  it('ends a superseded evaluation with code 999', async () => {
    const first = start('一');
    const second = start('二');
    fakes.speechEvaluator.deliver({ code: 0, msg: 'two' });
    await expect(first).resolves.toStrictEqual(failed);
    await expect(second).resolves.toStrictEqual({ code: 0, msg: 'two' });
  });

  it('receives results even when init never ran', async () => {
    // Undoes the `init` of the `beforeEach` above, so that the start call has to install the
    // handler itself.
    IFlySpeechPlugin.resetForTests();
    const result = start();
    fakes.speechEvaluator.deliver({ code: 0, msg: 'ok' });
    await expect(result).resolves.toStrictEqual({ code: 0, msg: 'ok' });
  });
});
