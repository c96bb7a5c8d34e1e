/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly TVN_API_BASE?: string;
  readonly TVN_SPEECH_APP_ID?: string;
  readonly TVN_PUSH_APP_KEY?: string;
  readonly TVN_AGREEMENT_URL?: string;
  readonly TVN_PRIVACY_URL?: string;
  readonly TVN_UPGRADE_DOWNLOAD_URL?: string;
  readonly TVN_UPGRADE_STORE_URL?: string;
  readonly TVN_FEEDBACK_MAIL?: string;
  readonly TVN_SPEECH_CHANNEL_PREFIX?: string;
  readonly TVN_SPEECH_EVALUATE_URL?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/** The launch drawing's markup, made by the build (build-tools/launch-screen-plugin.ts). */
declare module 'virtual:launch-screen' {
  export const launchMarkup: string;
}

/** The palette's custom properties, a style sheet made by the build (build-tools/palette-plugin.ts). */
declare module 'virtual:palette.css';
