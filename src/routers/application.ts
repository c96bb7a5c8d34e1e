import { NavigatorKey } from '../platform/navigator-key.ts';

/** The application-wide globals. */
export class Application {
  /** The key of the root navigator; helpers reach the navigator through it from anywhere. */
  static readonly navigatorKey = new NavigatorKey();
}
