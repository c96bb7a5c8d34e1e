/*
 * Covers the naming of the speech plug-in and both evaluators. Each evaluator answers in two
 * steps: the start call resolves to whether the evaluation began, and the result comes separately
 * to the `onSpeechEvaluatorResult` listeners. The browser evaluator gets a fake fetch that records
 * requests, the Capacitor one a fake plug-in that records calls, so the tests can check what was
 * sent as well as what came back.
 */
import { describe, it, expect, vi } from 'vitest';
import type { PluginListenerHandle } from '@capacitor/core';
import { BrowserSpeechEvaluator, type FetchLike } from './browser-speech-evaluator.ts';
import {
  CapacitorSpeechEvaluator,
  speechChannelName,
  speechPluginName,
  type IFlySpeechNativePlugin,
} from './capacitor-speech-evaluator.ts';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the speech plug-in’s names', () => {
  // Dots, hyphens, slashes and underscores are dropped and the letter after each becomes a
  // capital, so `cn.school-read.v2` gives `CnSchoolReadV2` and `i_fly_speech_plugin` gives
  // `IFlySpeechPlugin`.
  it.each([
    ['com.tolvana.app', 'com.tolvana.app/i_fly_speech_plugin', 'ComTolvanaAppIFlySpeechPlugin'],
    ['cn.school-read.v2', 'cn.school-read.v2/i_fly_speech_plugin', 'CnSchoolReadV2IFlySpeechPlugin'],
  ])('prefix %s: channel %s registers as %s', (prefix, channel, plugin) => {
    expect(speechChannelName(prefix)).toBe(channel);
    expect(speechPluginName(channel)).toBe(plugin);
    expect(plugin).toMatch(/^[A-Za-z0-9]+$/);
  });
});

describe('BrowserSpeechEvaluator', () => {
  const url = 'http://127.0.0.1:8787/tvn/speech/evaluate';

  // Takes a function rather than a ready promise, so that a rejecting reply is created only when
  // the evaluator fetches and can be handled there.
  function evaluatorAnswering(reply: () => Promise<Response>) {
    const requests: { url: string; init: RequestInit }[] = [];
    const fetchImpl: FetchLike = (u, init) => {
      requests.push({ url: u, init });
      return reply();
    };
    const evaluator = new BrowserSpeechEvaluator(fetchImpl, () => url);
    const results: unknown[] = [];
    evaluator.onSpeechEvaluatorResult((r) => results.push(r));
    return { evaluator, requests, results };
  }

  it('posts the recording and the text, then calls back with the server’s answer after replying', async () => {
    const answer = { code: 0, msg: '<xml_result/>' };
    const { evaluator, requests, results } = evaluatorAnswering(() => Promise.resolve(Response.json(answer)));
    await expect(
      evaluator.speechEvaluatorStartListening(new Uint8Array([7, 8, 9]), '春眠不觉晓\n处处闻啼鸟'),
    ).resolves.toBe(true);
    // The answer is already known here but must not have been passed on yet: the caller learns
    // that the evaluation started before its listener hears the result.
    expect(results).toStrictEqual([]);
    await flush();
    expect(results).toStrictEqual([answer]);

    const [request] = requests;
    expect(request?.url).toBe(url);
    expect(request?.init.method).toBe('POST');
    // Wrapping the sent body and headers in a Response lets the platform parse the form;
    // `formData()` needs the boundary named in the content type. A body can be read only once, so
    // the text check uses a clone.
    const body = new Response(request?.init.body, { headers: request?.init.headers ?? {} });
    // The line break goes as written, not as a form's CRLF.
    expect(await body.clone().text()).toContain('春眠不觉晓\n处处闻啼鸟\r\n');
    const form = await body.formData();
    expect([...form.keys()]).toStrictEqual(['audio', 'text']);
    const file = form.get('audio') as File;
    expect(file.name).toBe('recording.pcm');
    expect([...new Uint8Array(await file.arrayBuffer())]).toStrictEqual([7, 8, 9]);
    expect(form.get('text')).toBe('春眠不觉晓\n处处闻啼鸟');
  });

  // Each failure resolves to false instead of rejecting, and no result follows. The HTML body
  // comes with status 200, so checking the status alone would not catch it.
  it.each([
    ['an error status', () => Promise.resolve(new Response('busy', { status: 503 }))],
    ['a body that is not JSON', () => Promise.resolve(new Response('<html>'))],
    ['an unreachable server', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('reports an evaluation that did not start on %s', async (_, reply) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { evaluator, results } = evaluatorAnswering(reply);
    await expect(evaluator.speechEvaluatorStartListening(new Uint8Array(2), 't')).resolves.toBe(false);
    await flush();
    expect(results).toStrictEqual([]);
  });
});

describe('CapacitorSpeechEvaluator', () => {
  // Answers both calls with whatever `reply` holds at that moment, so a test can change it between
  // calls, and keeps the latest listener so a test can fire the event.
  class FakeNativePlugin implements IFlySpeechNativePlugin {
    readonly calls: [string, unknown][] = [];
    reply: unknown = { value: true };
    listener: ((data: unknown) => void) | undefined;
    removed = false;
    init(options: { appId: string }): Promise<unknown> {
      this.calls.push(['init', options]);
      return Promise.resolve(this.reply);
    }
    speechEvaluatorStartListening(options: { audio: string; text: string }): Promise<unknown> {
      this.calls.push(['speechEvaluatorStartListening', options]);
      return Promise.resolve(this.reply);
    }
    addListener(
      _: 'onSpeechEvaluatorResult',
      listener: (data: unknown) => void,
    ): Promise<PluginListenerHandle> {
      this.listener = listener;
      return Promise.resolve({
        remove: () => {
          this.removed = true;
          return Promise.resolve();
        },
      });
    }
  }

  it('sends the audio as base64 and reads the boolean replies', async () => {
    const plugin = new FakeNativePlugin();
    const evaluator = new CapacitorSpeechEvaluator(plugin);
    await expect(evaluator.init('5f3a9b1c')).resolves.toBe(true);
    // A false reply is a valid answer and must come back as false, not as an error.
    plugin.reply = { value: false };
    await expect(evaluator.speechEvaluatorStartListening(new Uint8Array([0, 255]), '静夜思')).resolves.toBe(
      false,
    );
    // The bytes 0 and 255 split into the six-bit values 0, 15 and 60, which base64 writes as A, P
    // and 8, with one = as padding.
    expect(plugin.calls).toStrictEqual([
      ['init', { appId: '5f3a9b1c' }],
      ['speechEvaluatorStartListening', { audio: 'AP8=', text: '静夜思' }],
    ]);
  });

  // A text, a missing value and a null reply all reject; none of them is read as true or false.
  it.each([[{ value: 'yes' }], [{}], [null]])('rejects a start reply of %j', async (reply) => {
    const plugin = new FakeNativePlugin();
    plugin.reply = reply;
    await expect(
      new CapacitorSpeechEvaluator(plugin).speechEvaluatorStartListening(new Uint8Array(1), 't'),
    ).rejects.toThrow('without a boolean');
  });

  it('passes the result event on until unsubscribed', async () => {
    const plugin = new FakeNativePlugin();
    const results: unknown[] = [];
    const unsubscribe = new CapacitorSpeechEvaluator(plugin).onSpeechEvaluatorResult((r) => results.push(r));
    plugin.listener?.({ code: 0, msg: '<xml/>' });
    unsubscribe();
    // The fake still calls its listener after the unsubscribe, so the evaluator itself has to drop
    // this event.
    plugin.listener?.({ code: 0, msg: 'after' });
    // The handle is behind a promise, so `removed` turns true only after a flush.
    await flush();
    expect(results).toStrictEqual([{ code: 0, msg: '<xml/>' }]);
    expect(plugin.removed).toBe(true);
  });
});
