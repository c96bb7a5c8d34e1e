import { NavigatorKey } from '../platform/navigator-key.ts';
import type { JPushHelper } from '../helper/j-push-helper.ts';
import type { SpUtil } from '../utils/sp-util.ts';
import type { FirstLaunchSession } from './first-launch-session.ts';

/** The application-wide globals; static members only. */
export class Application {
  /** The key of the root navigator; helpers reach the navigator through it from anywhere. */
  static readonly navigatorKey = new NavigatorKey();
  /** The loaded preferences, set by `main` before the first frame. */
  static sharePeference: SpUtil | undefined;
  /** Exists only during the run in which the first launch was detected. */
  static firstLaunchSession: FirstLaunchSession | undefined;
  static jPushHelper: JPushHelper | undefined;
}
