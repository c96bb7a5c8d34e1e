import { isJsonMap } from '../model/json-reader.ts';
import {
  PushListeners,
  type PushEvent,
  type PushPermissions,
  type PushService,
  type PushSetup,
} from './push-service.ts';

/** A message the page's own origin posts to the window to play a push: `{ type: "tvn-push", event, message }`. */
export const BROWSER_PUSH_MESSAGE_TYPE = 'tvn-push';

const pushEvents: ReadonlySet<string> = new Set<PushEvent>([
  'notificationReceived',
  'notificationOpened',
  'customMessageReceived',
  'notificationPermissionChanged',
]);

export interface MessageSource {
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  readonly origin: string;
}

/**
 * The browser receives no pushes from the service: set-up and permission succeed without effect
 * and there is no registration id. A push arrives as a window message from the page's own origin
 * (a service worker or a test posts it); `deliverReceived` and `deliverOpened` play one directly.
 */
export class BrowserPushService implements PushService {
  private readonly listeners = new PushListeners();
  private listening = false;

  constructor(private readonly source?: MessageSource) {}

  addListener(event: PushEvent, listener: (message: unknown) => void): () => void {
    this.listenToWindow();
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

  private listenToWindow(): void {
    if (this.listening) return;
    const source: MessageSource | undefined =
      this.source ?? (typeof window === 'undefined' ? undefined : window);
    if (!source) return;
    this.listening = true;
    source.addEventListener('message', (e: MessageEvent) => {
      // Only the page's own origin may play a push; other frames are ignored.
      if (e.origin !== source.origin) return;
      const data: unknown = e.data;
      if (!isJsonMap(data) || data.type !== BROWSER_PUSH_MESSAGE_TYPE) return;
      const event = data.event;
      if (typeof event !== 'string' || !pushEvents.has(event)) return;
      this.listeners.emit(event as PushEvent, data.message);
    });
  }
}
