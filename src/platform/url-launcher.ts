/** Opens links outside the app. */
export interface UrlLauncher {
  /** Whether `launch` would try the address; only http, https, mailto and tel qualify. */
  canLaunch(url: string): Promise<boolean>;
  /** False for any other scheme, a malformed address, or when the platform refused. */
  launch(url: string): Promise<boolean>;
}

const LAUNCHABLE_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/**
 * The address to open, normalised by the URL parser, or undefined when it must not be
 * opened. Links can come from the server, so a "javascript:" or "file:" link is refused
 * here however it is spelled.
 */
export function launchableUrl(url: string): string | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  return LAUNCHABLE_SCHEMES.has(parsed.protocol) ? parsed.href : undefined;
}

export function isWebUrl(url: string): boolean {
  return url.startsWith('http:') || url.startsWith('https:');
}

/** For tests: records what was launched; `refuse` makes the platform say no. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  refuse = false;

  canLaunch(url: string): Promise<boolean> {
    return Promise.resolve(launchableUrl(url) !== undefined);
  }

  launch(url: string): Promise<boolean> {
    const target = launchableUrl(url);
    if (target === undefined || this.refuse) return Promise.resolve(false);
    this.launched.push(target);
    return Promise.resolve(true);
  }
}
