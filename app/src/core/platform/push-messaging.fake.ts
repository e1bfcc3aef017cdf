import { PushMessaging, type PushMessage, type PushPermission, type Unsubscribe } from './push-messaging';

type MessageListener = (message: PushMessage) => void;
type BackgroundHandler = (message: PushMessage) => Promise<void> | void;

/**
 * Push messages for tests: records each call by name in `calls`, answers the permission request
 * with `permissionAnswer` (a promise keeps the question open), answers `getToken` with `token` (an
 * Error rejects), and plays messages with `emitForeground` and `emitOpened`.
 */
export class FakePushMessaging extends PushMessaging {
  readonly calls: string[] = [];
  readonly topics: string[] = [];
  permissionAnswer: PushPermission | Promise<PushPermission> = 'granted';
  token: string | Error = 'fake-push-token';
  backgroundHandler: BackgroundHandler | null = null;
  private readonly foregroundListeners = new Set<MessageListener>();
  private readonly openedListeners = new Set<MessageListener>();

  get foregroundListenerCount(): number {
    return this.foregroundListeners.size;
  }

  get openedListenerCount(): number {
    return this.openedListeners.size;
  }

  async initialize(): Promise<void> {
    this.calls.push('initialize');
  }

  requestPermission(): Promise<PushPermission> {
    this.calls.push('requestPermission');
    return Promise.resolve(this.permissionAnswer);
  }

  setBackgroundHandler(handler: BackgroundHandler): void {
    this.calls.push('setBackgroundHandler');
    this.backgroundHandler = handler;
  }

  async setForegroundPresentation(): Promise<void> {
    this.calls.push('setForegroundPresentation');
  }

  async getToken(): Promise<string> {
    this.calls.push('getToken');
    if (this.token instanceof Error) throw this.token;
    return this.token;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.calls.push('subscribeToTopic');
    this.topics.push(topic);
  }

  onForegroundMessage(listener: MessageListener): Unsubscribe {
    this.calls.push('onForegroundMessage');
    return this.listen(this.foregroundListeners, listener);
  }

  onMessageOpened(listener: MessageListener): Unsubscribe {
    this.calls.push('onMessageOpened');
    return this.listen(this.openedListeners, listener);
  }

  async removeAllDelivered(): Promise<void> {
    this.calls.push('removeAllDelivered');
  }

  emitForeground(message: PushMessage): void {
    for (const listener of [...this.foregroundListeners]) listener(message);
  }

  emitOpened(message: PushMessage): void {
    for (const listener of [...this.openedListeners]) listener(message);
  }

  private listen(listeners: Set<MessageListener>, listener: MessageListener): Unsubscribe {
    const entry: MessageListener = (message) => listener(message);
    listeners.add(entry);
    return () => {
      listeners.delete(entry);
    };
  }
}
