import {
  PushListeners,
  type PushEvent,
  type PushPermissions,
  type PushService,
  type PushSetup,
} from './push-service.ts';

/**
 * The browser receives no pushes: set-up and permission succeed without effect and there is no
 * registration id. `deliverReceived` and `deliverOpened` play a notification arriving or being
 * tapped, so that the app's handling can be driven without a device.
 */
export class BrowserPushService implements PushService {
  private readonly listeners = new PushListeners();

  addListener(event: PushEvent, listener: (message: unknown) => void): () => void {
    return this.listeners.add(event, listener);
  }

  setup(_options: PushSetup): Promise<void> {
    return Promise.resolve();
  }

  requestNotificationPermission(_options: PushPermissions): Promise<void> {
    return Promise.resolve();
  }

  getRegistrationId(): Promise<string> {
    return Promise.resolve('');
  }

  setAlias(alias: string): Promise<unknown> {
    return Promise.resolve({ alias });
  }

  setBadge(_badge: number): Promise<void> {
    return Promise.resolve();
  }

  deliverReceived(message: unknown): void {
    this.listeners.emit('notificationReceived', message);
  }

  deliverOpened(message: unknown): void {
    this.listeners.emit('notificationOpened', message);
  }
}
