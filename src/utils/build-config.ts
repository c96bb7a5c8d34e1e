/**
 * Settings supplied with the build through TVN_* environment variables (see the README).
 * Addresses left unset default to the page's own origin, where the local server answers.
 * Nothing secret belongs here: everything in this object ships inside the app.
 */
export interface BuildSettings {
  /** The API base URL; its path ends in "/tvn/". */
  apiBase: string;
  speechAppId: string;
  pushAppKey: string;
  agreementUrl: string;
  privacyUrl: string;
  upgradeDownloadUrl: string;
  upgradeStoreUrl: string;
  feedbackMail: string;
  /** Domain-style prefix of the speech plug-in's channel name. */
  speechChannelPrefix: string;
  /** Where the browser stand-in of the speech plug-in sends recordings to be scored. */
  speechEvaluateUrl: string;
}

type Env = Partial<Record<keyof ImportMetaEnv, string | undefined>>;

function pageOrigin(): string {
  const loc = (globalThis as { location?: { origin?: string } }).location;
  const origin = loc?.origin;
  return origin && origin !== 'null' ? origin : 'http://127.0.0.1:8787';
}

function pick(value: string | undefined, fallback: string): string {
  const v = value?.trim();
  return v || fallback;
}

export function readBuildSettings(env: Env, origin: string = pageOrigin()): BuildSettings {
  const apiBase = pick(env.TVN_API_BASE, `${origin}/tvn/`);
  if (!new URL(apiBase, origin).pathname.endsWith('/tvn/')) {
    throw new Error(`TVN_API_BASE must end in "/tvn/": ${apiBase}`);
  }
  return {
    apiBase: new URL(apiBase, origin).href,
    speechAppId: pick(env.TVN_SPEECH_APP_ID, ''),
    pushAppKey: pick(env.TVN_PUSH_APP_KEY, ''),
    agreementUrl: pick(env.TVN_AGREEMENT_URL, `${origin}/pages/agreement.html`),
    privacyUrl: pick(env.TVN_PRIVACY_URL, `${origin}/pages/privacy.html`),
    upgradeDownloadUrl: pick(env.TVN_UPGRADE_DOWNLOAD_URL, `${origin}/pages/download.html`),
    upgradeStoreUrl: pick(env.TVN_UPGRADE_STORE_URL, `${origin}/pages/download.html`),
    feedbackMail: pick(env.TVN_FEEDBACK_MAIL, 'feedback@tolvana.example'),
    speechChannelPrefix: pick(env.TVN_SPEECH_CHANNEL_PREFIX, 'com.tolvana.app'),
    speechEvaluateUrl: pick(env.TVN_SPEECH_EVALUATE_URL, `${origin}/tvn/speech/evaluate`),
  };
}

let current: BuildSettings | undefined;

/** The settings of this build, read once. */
export function buildSettings(): BuildSettings {
  current ??= readBuildSettings(import.meta.env);
  return current;
}
