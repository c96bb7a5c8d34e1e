import { registerPlugin } from '@capacitor/core';
import { buildSettings } from '../utils/build-config.ts';
import { bytesToBase64 } from './base64.ts';
import { listenToPlugin, type PluginEventSource } from './plugin-listener.ts';
import type { SpeechEvaluator } from './speech-evaluator.ts';

/** The last part of the speech plug-in's channel name; the domain-style prefix comes with the build. */
export const SPEECH_CHANNEL_SUFFIX = '/i_fly_speech_plugin';

/** The channel name agreed with the native plug-in, e.g. "com.tolvana.app/i_fly_speech_plugin". */
export function speechChannelName(prefix: string = buildSettings().speechChannelPrefix): string {
  return `${prefix}${SPEECH_CHANNEL_SUFFIX}`;
}

/**
 * The Capacitor name for a channel name. Plug-in names may hold neither "/" nor ".", so the
 * channel name's letter-and-digit runs are joined in PascalCase:
 * "com.tolvana.app/i_fly_speech_plugin" → "ComTolvanaAppIFlySpeechPlugin". The native plug-in
 * declares the name derived from the same prefix.
 */
export function speechPluginName(channelName: string = speechChannelName()): string {
  return channelName
    .split(/[^A-Za-z0-9]+/)
    .filter((part) => part !== '')
    .map((part) => part.charAt(0).toUpperCase() + part.slice(1))
    .join('');
}

/**
 * What the native plug-in implements. Capacitor replies are objects, so each boolean reply of
 * the channel travels as {"value": boolean}, and the audio bytes as base64 text.
 *   - init({appId}) → {value}: ready
 *   - speechEvaluatorStartListening({audio, text}) → {value}: started; the result follows as
 *   - the event "onSpeechEvaluatorResult" carrying {"code": integer, "msg": text}.
 */
export interface IFlySpeechNativePlugin extends PluginEventSource<'onSpeechEvaluatorResult'> {
  init(options: { appId: string }): Promise<unknown>;
  speechEvaluatorStartListening(options: { audio: string; text: string }): Promise<unknown>;
}

let registered: IFlySpeechNativePlugin | undefined;

function nativePlugin(): IFlySpeechNativePlugin {
  registered ??= registerPlugin<IFlySpeechNativePlugin>(speechPluginName());
  return registered;
}

function booleanReply(reply: unknown, method: string): boolean {
  const value =
    typeof reply === 'object' && reply !== null ? (reply as { value?: unknown }).value : undefined;
  if (typeof value !== 'boolean')
    throw new Error(`the speech plug-in answered "${method}" without a boolean`);
  return value;
}

export class CapacitorSpeechEvaluator implements SpeechEvaluator {
  constructor(private readonly plugin: IFlySpeechNativePlugin = nativePlugin()) {}

  async init(appId: string): Promise<boolean> {
    return booleanReply(await this.plugin.init({ appId }), 'init');
  }

  async speechEvaluatorStartListening(audio: Uint8Array, text: string): Promise<boolean> {
    const reply = await this.plugin.speechEvaluatorStartListening({ audio: bytesToBase64(audio), text });
    return booleanReply(reply, 'speechEvaluatorStartListening');
  }

  onSpeechEvaluatorResult(listener: (result: unknown) => void): () => void {
    return listenToPlugin(this.plugin, 'onSpeechEvaluatorResult', listener);
  }
}
