/** Where a notification link leads. */
export type NotificationTarget =
  | { readonly kind: 'comment'; readonly id: number }
  | { readonly kind: 'group'; readonly id: number }
  | { readonly kind: 'article'; readonly id: number };

const PARAM_BY_HOST: Readonly<Record<NotificationTarget['kind'], string>> = {
  comment: 'commentId',
  group: 'messageId',
  article: 'articleId',
};

function isKind(host: string): host is NotificationTarget['kind'] {
  return Object.hasOwn(PARAM_BY_HOST, host);
}

/**
 * The target of a link such as "x://group?messageId=7": its host picks the page, one whole-number
 * parameter the id. Anything else (no link, an unknown host, a missing or malformed id) is none.
 */
export function parseNotificationLink(link: string | null | undefined): NotificationTarget | undefined {
  if (link === null || link === undefined || link === '') return undefined;
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return undefined;
  }
  const host = url.hostname.toLowerCase();
  if (!isKind(host)) return undefined;
  const value = url.searchParams.get(PARAM_BY_HOST[host]);
  if (value === null || !/^\d{1,15}$/.test(value)) return undefined;
  return { kind: host, id: Number(value) };
}
