import { ListenerSet } from './listener-set.ts';

/** Events of the push service's client; each carries the service's map as it came, unchecked. */
export type PushEvent =
  'notificationReceived' | 'notificationOpened' | 'customMessageReceived' | 'notificationPermissionChanged';

export interface PushSetup {
  /** The push service's application key, supplied with the build. */
  readonly appKey: string;
  readonly channel: string;
  readonly production: boolean;
  readonly debug: boolean;
}

export interface PushPermissions {
  readonly sound: boolean;
  readonly alert: boolean;
  readonly badge: boolean;
}

/** The push-notification service's client on this device. */
export interface PushService {
  /** Returns the unsubscribe call; may throw when the platform refuses the subscription. */
  addListener(event: PushEvent, listener: (message: unknown) => void): () => void;
  setup(options: PushSetup): Promise<void>;
  /** Asks the user to allow notifications where the platform asks (iOS); elsewhere resolves at once. */
  requestNotificationPermission(options: PushPermissions): Promise<void>;
  /** The device's registration id at the service. */
  getRegistrationId(): Promise<string>;
  /** Resolves to the service's answer, for the console only. */
  setAlias(alias: string): Promise<unknown>;
  setBadge(badge: number): Promise<void>;
}

/** Listener sets of every push event, shared by the stand-ins. */
export class PushListeners {
  private readonly sets = new Map<PushEvent, ListenerSet<unknown>>();

  add(event: PushEvent, listener: (message: unknown) => void): () => void {
    let set = this.sets.get(event);
    if (!set) {
      set = new ListenerSet<unknown>();
      this.sets.set(event, set);
    }
    return set.add(listener);
  }

  emit(event: PushEvent, message: unknown): void {
    this.sets.get(event)?.emit(message);
  }

  count(event: PushEvent): number {
    return this.sets.get(event)?.size ?? 0;
  }
}

/**
 * For tests: records set-up, permission requests, aliases and badges; `failing` makes every
 * call reject and `refuseListeners` every subscription throw; `deliver…` plays the service.
 */
export class FakePushService implements PushService {
  readonly setups: PushSetup[] = [];
  readonly permissionRequests: PushPermissions[] = [];
  readonly aliases: string[] = [];
  readonly badges: number[] = [];
  registrationId = 'fake-registration-id';
  failing = false;
  refuseListeners = false;
  private readonly listeners = new PushListeners();

  listenerCount(event: PushEvent): number {
    return this.listeners.count(event);
  }

  addListener(event: PushEvent, listener: (message: unknown) => void): () => void {
    if (this.refuseListeners) throw new Error(`cannot listen to ${event}`);
    return this.listeners.add(event, listener);
  }

  setup(options: PushSetup): Promise<void> {
    return this.answer(() => {
      this.setups.push(options);
    });
  }

  requestNotificationPermission(options: PushPermissions): Promise<void> {
    return this.answer(() => {
      this.permissionRequests.push(options);
    });
  }

  getRegistrationId(): Promise<string> {
    return this.answer(() => this.registrationId);
  }

  setAlias(alias: string): Promise<unknown> {
    return this.answer(() => {
      this.aliases.push(alias);
      return { alias };
    });
  }

  setBadge(badge: number): Promise<void> {
    return this.answer(() => {
      this.badges.push(badge);
    });
  }

  deliverReceived(message: unknown): void {
    this.listeners.emit('notificationReceived', message);
  }

  deliverOpened(message: unknown): void {
    this.listeners.emit('notificationOpened', message);
  }

  deliver(event: PushEvent, message: unknown): void {
    this.listeners.emit(event, message);
  }

  private answer<T>(body: () => T): Promise<T> {
    return this.failing ? Promise.reject(new Error('push service failed')) : Promise.resolve(body());
  }
}
