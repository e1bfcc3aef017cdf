import { PushMessaging, type PushMessage, type PushPermission, type Unsubscribe } from './push-messaging';

type MessageListener = (message: PushMessage) => void;
type BackgroundHandler = (message: PushMessage) => Promise<void> | void;

/**
 * Push messages for tests: records each call by name in `calls`, answers the permission request
 * with `permissionAnswer` (a promise keeps the question open), answers `getToken` with `token` (an
 * Error rejects) or, after each `deleteToken`, with a new one (`token` followed by "#" and the number
 * of deletions), fails `deleteToken` with `deleteTokenError`, and plays messages with
 * `emitForeground` and `emitOpened`. `topics` holds the topics of the current registration.
 */
export class FakePushMessaging extends PushMessaging {
  readonly calls: string[] = [];
  readonly topics: string[] = [];
  permissionAnswer: PushPermission | Promise<PushPermission> = 'granted';
  token: string | Error = 'fake-push-token';
  deleteTokenError: Error | undefined;
  private deletions = 0;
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
    return this.deletions === 0 ? this.token : `${this.token}#${this.deletions}`;
  }

  async deleteToken(): Promise<void> {
    this.calls.push('deleteToken');
    if (this.deleteTokenError) throw this.deleteTokenError;
    this.deletions += 1;
    this.topics.length = 0;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.calls.push('subscribeToTopic');
    if (!this.topics.includes(topic)) this.topics.push(topic);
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
