import type { UrlLauncher } from './url-launcher.ts';

export interface MailDraft {
  readonly to: string | readonly string[];
  readonly subject?: string;
  readonly body?: string;
}

/** Opens the user's mail app with a prepared message. */
export interface MailComposer {
  /** False when no mail app could be started. */
  compose(mail: MailDraft): Promise<boolean>;
}

/**
 * A mailto: address for the draft. Every part is percent-encoded (a space is %20, never
 * "+", which mail apps would show), "@" stays readable, and line breaks in the body are
 * sent as CRLF, as mailto: requires.
 */
export function mailtoUrl(mail: MailDraft): string {
  const recipients = typeof mail.to === 'string' ? [mail.to] : mail.to;
  const to = recipients.map((address) => encodeURIComponent(address).replaceAll('%40', '@')).join(',');
  const fields: string[] = [];
  if (mail.subject) fields.push(`subject=${encodeURIComponent(mail.subject)}`);
  if (mail.body) fields.push(`body=${encodeURIComponent(mail.body.replace(/\r\n|\r|\n/g, '\r\n'))}`);
  return `mailto:${to}${fields.length > 0 ? `?${fields.join('&')}` : ''}`;
}

/** Composes through the URL launcher; there is no mail plug-in, every platform has mailto:. */
export class UrlMailComposer implements MailComposer {
  constructor(private readonly launcher: UrlLauncher) {}

  compose(mail: MailDraft): Promise<boolean> {
    return this.launcher.launch(mailtoUrl(mail));
  }
}
