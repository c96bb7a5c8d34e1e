import { isJsonMap } from '../model/json-reader.ts';
import { platformServices } from '../platform/platform-services.ts';
import type { PushEvent, PushService } from '../platform/push-service.ts';
import { buildSettings } from '../utils/build-config.ts';

function reason(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function homeworkTabFailed(error: unknown): void {
  console.warn('cannot open the homework tab:', reason(error));
}

/** Whether a pushed message's "extras"."action" is a URI whose host is the homework notification's. */
function isHomeworkNotification(message: unknown): boolean {
  if (!isJsonMap(message)) return false;
  const extras = message.extras;
  if (!isJsonMap(extras)) return false;
  const action = extras.action;
  if (typeof action !== 'string') return false;
  try {
    return new URL(action).hostname.toLowerCase() === JPushHelper.homeworkNotificationHost;
  } catch {
    return false;
  }
}

/**
 * The app's one bridge to the push service: sets the client up, tells the main page when a
 * homework notification arrives, opens the homework tab when a notification is tapped, and
 * passes on the device's alias and badge. Failures of the service only reach the console.
 */
export class JPushHelper {
  static readonly homeworkNotificationHost = 'homework-notification';
  static readonly channel = 'developer-default';

  // The helper knows no screen: the app hands in how the homework tab opens.
  private static homeworkTabOpener: () => Promise<void> = () =>
    Promise.reject(new Error('no homework tab is installed'));

  /** How a tapped notification opens the homework tab; called once at start-up. */
  static installHomeworkTabOpener(open: () => Promise<void>): void {
    JPushHelper.homeworkTabOpener = open;
  }

  private client: PushService | undefined;
  private homeworkNotificationListener: (() => void) | undefined;

  /**
   * Creates and sets up the client. Every step is issued at once, without waiting for the one
   * before; the promise settles when all have answered and never rejects.
   */
  async initPlatformState(): Promise<void> {
    try {
      const client = platformServices().push;
      this.client = client;
      this.listen(client, 'notificationReceived', (message) => {
        console.log('push notification received', message);
        if (isHomeworkNotification(message)) this.notifyHomeworkNotification();
      });
      this.listen(client, 'notificationOpened', (message) => {
        console.log('push notification opened', message);
        JPushHelper.openHomeworkTab();
      });
      this.listen(client, 'customMessageReceived', (message) => {
        console.log('push custom message received', message);
      });
      this.listen(client, 'notificationPermissionChanged', (state) => {
        console.log('push notification permission changed', state);
      });
      const steps: [string, Promise<unknown>][] = [
        [
          'set-up',
          client.setup({
            appKey: buildSettings().pushAppKey,
            channel: JPushHelper.channel,
            production: true,
            debug: false,
          }),
        ],
        [
          'permission request',
          client.requestNotificationPermission({ sound: true, alert: true, badge: true }),
        ],
        [
          'registration id',
          client.getRegistrationId().then((id) => {
            console.log('push registration id:', id);
          }),
        ],
      ];
      const outcomes = await Promise.allSettled(steps.map(([, step]) => step));
      outcomes.forEach((outcome, i) => {
        if (outcome.status === 'rejected')
          console.warn(`push ${steps[i]?.[0] ?? ''} failed:`, reason(outcome.reason));
      });
    } catch (error) {
      console.warn('push service did not start:', reason(error));
    }
  }

  /** Sets the device's alias at the service; does nothing before `initPlatformState`. */
  async setAlias(alias: string): Promise<void> {
    const client = this.client;
    if (!client) return;
    try {
      const answer = await client.setAlias(alias);
      console.log('push alias set:', JSON.stringify(answer));
    } catch (error) {
      console.warn('push alias not set:', reason(error));
    }
  }

  /** Sets the number on the app icon; does nothing before `initPlatformState`. */
  async setBadge(badge: number): Promise<void> {
    const client = this.client;
    if (!client) return;
    try {
      await client.setBadge(badge);
    } catch (error) {
      console.warn('push badge not set:', reason(error));
    }
  }

  /** The one listener of homework notifications; a later one replaces it. */
  setOnReceiveHomeworkNotificationListener(listener: () => void): void {
    this.homeworkNotificationListener = listener;
  }

  /** With a listener, removes only that one, so a main page going away leaves its successor's. */
  removeOnReceiveHomeworkNotificationListener(listener?: () => void): void {
    if (listener === undefined || this.homeworkNotificationListener === listener)
      this.homeworkNotificationListener = undefined;
  }

  private notifyHomeworkNotification(): void {
    try {
      this.homeworkNotificationListener?.();
    } catch (error) {
      console.error('homework notification listener failed', error);
    }
  }

  private listen(client: PushService, event: PushEvent, handler: (message: unknown) => void): void {
    try {
      client.addListener(event, handler);
    } catch (error) {
      // Set-up goes on without this handler.
      console.warn(`push ${event} handler not registered:`, reason(error));
    }
  }

  private static openHomeworkTab(): void {
    try {
      void JPushHelper.homeworkTabOpener().catch(homeworkTabFailed);
    } catch (error) {
      homeworkTabFailed(error);
    }
  }
}
