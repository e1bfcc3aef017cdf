import type { Unsubscribe } from './push-messaging';

/** The phone's back key and back gesture. */
export abstract class SystemBack {
  /**
   * Has `listener` decide what each back does, instead of the system. Only the first page of the
   * app then leaves it, through `leaveApp`.
   */
  abstract onBack(listener: () => void): Unsubscribe;
  /** Leaves the app as a back on its first page does. */
  abstract leaveApp(): Promise<void>;
}
