import { Application } from '../routers/application.ts';
import { buildSettings } from '../utils/build-config.ts';
import { IFlySpeechPlugin } from './i-fly-speech-plugin.ts';
import { JPushHelper } from './j-push-helper.ts';

async function startSpeechPlugin(): Promise<void> {
  try {
    await IFlySpeechPlugin.init(buildSettings().speechAppId);
  } catch (error) {
    console.warn('speech plug-in did not start:', error instanceof Error ? error.message : String(error));
  }
}

/**
 * Starts the speech-evaluation plug-in and the push service in the background, once per process;
 * the root view calls it without waiting. `Application.jPushHelper` is set before the first
 * wait. The promise settles when both have answered and never rejects: a missing native service
 * shows only in the console, and the features that need it fail on their own terms.
 */
export async function initSdk(): Promise<void> {
  if (Application.jPushHelper) return;
  const speech = startSpeechPlugin();
  const pushHelper = new JPushHelper();
  const push = pushHelper.initPlatformState();
  Application.jPushHelper = pushHelper;
  await Promise.all([speech, push]);
}
