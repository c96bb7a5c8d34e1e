import { platformServices } from '../platform/platform-services.ts';

/** The value of the "platform" request header. */
export type PlatformValue = 'Android' | 'iOS' | 'Editor';

/**
 * The catalogue of server calls: static functions only, no state of its own. Screens call these
 * and receive ready-made records; no screen builds a request itself.
 */
export class DataUtils {
  // Who the client is; these fill the common request headers.

  /** "Android" or "iOS" on a phone; a browser or any other platform is "Editor". */
  static getPlatformValue(): PlatformValue {
    switch (platformServices().appInfo.platform()) {
      case 'android':
        return 'Android';
      case 'ios':
        return 'iOS';
      default:
        return 'Editor';
    }
  }

  static getClientName(): string {
    return `${DataUtils.getPlatformValue()}_tvn`;
  }

  /** The installed app's version name. */
  static getClientVersion(): Promise<string> {
    return platformServices().appInfo.version();
  }
}
