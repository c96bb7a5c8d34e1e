import { platformServices } from '../platform/platform-services.ts';

/** The value of the "platform" request header. */
export type PlatformValue = 'Android' | 'iOS' | 'Editor';

/**
 * Who the client is, for the common request headers. Kept apart from the endpoint catalogue so
 * that the HTTP client does not import the catalogue that imports it.
 */
export class ClientIdentity {
  /** "Android" or "iOS" on a phone; a browser or any other platform is "Editor". */
  static platformValue(): PlatformValue {
    switch (platformServices().appInfo.platform()) {
      case 'android':
        return 'Android';
      case 'ios':
        return 'iOS';
      default:
        return 'Editor';
    }
  }

  static clientName(): string {
    return `${ClientIdentity.platformValue()}_tvn`;
  }

  /** The installed app's version name. */
  static clientVersion(): Promise<string> {
    return platformServices().appInfo.version();
  }
}
