import { AppConfig } from '../model/app-constant.ts';

/**
 * The consent dialog's wording, in one place: the dialog shows it, and the build paints the same
 * words into the page on a first launch, before the app has arrived.
 */
export const PrivacyDialogTexts = {
  title: `${AppConfig.AppName}用户协议及隐私政策`,
  textBeforeLink:
    '感谢您使用Tolvana!\n' +
    '我们非常重视您的个人信息及隐私保护，为了更好地保障您的个人权益，在您使用TolvanaAPP服务之前，请务必认真阅读',
  termsLinkText: `${AppConfig.AppName}服务条款`,
  betweenLinks: '和',
  privacyLinkText: '隐私政策',
  textAfterLink:
    '的全部条款，以便您了解我们如何向您提供服务、保障您的合法权益，如何收集、使用、存储、共享您的相关个人信息，' +
    '如何管理您的相关个人信息，以及我们对您提供的相关信息的保护方式等。',
  disagree: '不同意并退出',
  agree: '同意',
} as const;
