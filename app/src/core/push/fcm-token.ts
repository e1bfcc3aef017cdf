import { customerSession } from '../local-data/customer-session';
import type { PushMessaging } from '../platform/push-messaging';
import { errorText } from '../error/error-text';
import { debugLog } from '../utils/debug-log';

export const PUSH_TOPIC = 'Qarvo';

/** How long a sign-in waits for the device's new push token before it goes without one. */
const SIGN_IN_WAIT_MS = 5000;

let fcmToken: string | undefined;
/** The last step on the device's registration; each step starts once the one before has ended. */
let lastStep: Promise<void> = Promise.resolve();
let renewal: Promise<void> | undefined;
let stopRenewing: (() => void) | undefined;

/** The device's push token; unset until the splash has received it, and while a sign-out renews it. */
export function getFcmToken(): string | undefined {
  return fcmToken;
}

export function setFcmToken(token: string | undefined): void {
  fcmToken = token;
}

function afterLastStep(step: () => Promise<void>): Promise<void> {
  const run = lastStep.then(step);
  lastStep = run.catch(() => undefined);
  return run;
}

/**
 * Takes the device's push token. A renewal under way ends first, so the token is never the one
 * given up at a sign-out.
 */
export function fetchFcmToken(push: PushMessaging): Promise<void> {
  return afterLastStep(async () => {
    fcmToken = await push.getToken();
  });
}

/**
 * Gives up the device's push registration and takes a new one, subscribed to the topic again: the
 * service's next send to the old token learns from the push service that it is gone, and the next
 * sign-in sends a token that the last customer's sign-in never had. A registration that cannot be
 * given up (no connection) keeps its token; the sign-out goes on all the same.
 */
export function renewPushRegistration(push: PushMessaging): Promise<void> {
  fcmToken = undefined;
  const run = afterLastStep(async () => {
    try {
      await push.deleteToken();
    } catch (error) {
      debugLog('the push registration stays:', errorText(error));
    }
    try {
      fcmToken = await push.getToken();
    } catch (error) {
      debugLog('no push token', errorText(error));
    }
    try {
      await push.subscribeToTopic(PUSH_TOPIC);
    } catch (error) {
      debugLog(`Failed to subscribe to topic: ${errorText(error)}`);
    }
  });
  renewal = run;
  void run.finally(() => {
    if (renewal === run) renewal = undefined;
  });
  return run;
}

/**
 * While a sign-out renews the registration: the wait for its new token (bounded, so that a silent
 * push service never holds a sign-in). Undefined when no renewal is under way.
 */
export function newFcmTokenWait(): Promise<void> | undefined {
  if (!renewal) return undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const given = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, SIGN_IN_WAIT_MS);
  });
  return Promise.race([renewal, given]).finally(() => clearTimeout(timer));
}

/** Every end of a sign-in (a sign-out, a deleted account, a 401 reply) renews the registration. */
export function renewPushRegistrationAtSignOut(push: PushMessaging): void {
  stopRenewing?.();
  stopRenewing = customerSession.onEnded(() => void renewPushRegistration(push));
}
