import { customerSession } from '../local-data/customer-session';
import type { ConnectivityChecker } from '../platform/connectivity-checker';
import type { PreferencesStore } from '../platform/preferences-store';
import type { PushMessaging } from '../platform/push-messaging';
import { errorText } from '../error/error-text';
import { debugLog } from '../utils/debug-log';

export const PUSH_TOPIC = 'Qarvo';

/** How long a sign-in waits for the device's new push token before it goes without one. */
const SIGN_IN_WAIT_MS = 5000;

/**
 * Set in the preferences from a sign-out until the device's registration has been given up: the
 * registration of a customer signed out, which is tried again at each start, each return of the
 * connection and each sign-in.
 */
const TO_GIVE_UP_KEY = 'push_registration_to_give_up';

let fcmToken: string | undefined;
/** The last step on the device's registration; each step starts once the one before has ended. */
let lastStep: Promise<void> = Promise.resolve();
let renewal: Promise<void> | undefined;
let stopRenewing: (() => void) | undefined;

interface Registration {
  readonly push: PushMessaging;
  readonly preferences: PreferencesStore;
  /** Whether the registration of a customer signed out has not been given up yet. */
  toGiveUp: boolean;
}

let registration: Registration | undefined;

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
 * given up at a sign-out, nor one still to be given up.
 */
export function fetchFcmToken(push: PushMessaging): Promise<void> {
  return afterLastStep(async () => {
    if (registration?.push === push && registration.toGiveUp) return;
    fcmToken = await push.getToken();
  });
}

/** Takes the device's push token; none, and a line in the log, when the push service gives none. */
async function takeToken(push: PushMessaging): Promise<void> {
  try {
    fcmToken = await push.getToken();
  } catch (error) {
    debugLog('no push token', errorText(error));
  }
}

/** Subscribes the device to the app's topic; a failure is only logged. */
export async function subscribeToPushTopic(push: PushMessaging): Promise<void> {
  try {
    await push.subscribeToTopic(PUSH_TOPIC);
    debugLog(`Successfully subscribed to topic: ${PUSH_TOPIC}`);
  } catch (error) {
    debugLog(`Failed to subscribe to topic: ${errorText(error)}`);
  }
}

async function rememberToGiveUp(state: Registration | undefined, toGiveUp: boolean): Promise<void> {
  if (!state || state.toGiveUp === toGiveUp) return;
  state.toGiveUp = toGiveUp;
  try {
    await (toGiveUp
      ? state.preferences.set(TO_GIVE_UP_KEY, 'true')
      : state.preferences.remove(TO_GIVE_UP_KEY));
  } catch (error) {
    debugLog('the push registration to give up could not be noted', errorText(error));
  }
}

/**
 * Gives up the device's push registration and takes a new one, subscribed to the topic again: the
 * service's next send to the old token learns from the push service that it is gone, and the next
 * sign-in sends a token that the last customer's sign-in never had. A registration that cannot be
 * given up (no connection) is given up later, unless a sign-in takes it over first; the sign-out
 * goes on all the same.
 */
export function renewPushRegistration(push: PushMessaging): Promise<void> {
  fcmToken = undefined;
  const state = registration?.push === push ? registration : undefined;
  const run = afterLastStep(async () => {
    // Noted as the try begins, so that an app closed before the answer tries again at its next start.
    const noted = rememberToGiveUp(state, true);
    let givenUp = true;
    try {
      await push.deleteToken();
    } catch (error) {
      debugLog('the push registration stays for now:', errorText(error));
      givenUp = false;
    }
    await noted;
    if (!givenUp) return;
    await rememberToGiveUp(state, false);
    await takeToken(push);
    await subscribeToPushTopic(push);
  });
  renewal = run;
  void run.finally(() => {
    if (renewal === run) renewal = undefined;
  });
  return run;
}

/** Tries again to give up the registration of a customer signed out, unless a try is under way. */
function giveUpAgain(): void {
  if (registration?.toGiveUp && !renewal) void renewPushRegistration(registration.push);
}

/**
 * While a sign-out renews the registration, or one is still to be given up: the wait for the new
 * token (bounded, so that a silent push service never holds a sign-in). Undefined when no renewal
 * is under way or due.
 */
export function newFcmTokenWait(): Promise<void> | undefined {
  giveUpAgain();
  if (!renewal) return undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const given = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, SIGN_IN_WAIT_MS);
  });
  return Promise.race([renewal, given])
    .finally(() => clearTimeout(timer))
    .then(takeOverRegistrationNotGivenUp);
}

/**
 * A sign-in made while the registration of the customer signed out still cannot be given up takes
 * it over: the service moves a push token from every earlier sign-in to the one that sends it, so
 * the signed-out customer's pushes end with this sign-in all the same, and giving the registration
 * up later would leave the customer now signed in without pushes until the next sign-in.
 */
function takeOverRegistrationNotGivenUp(): Promise<void> {
  const state = registration;
  if (!state?.toGiveUp || renewal) return Promise.resolve();
  return afterLastStep(async () => {
    if (!state.toGiveUp) return;
    await rememberToGiveUp(state, false);
    await takeToken(state.push);
  });
}

/**
 * Every end of a sign-in (a sign-out, a deleted account, a 401 reply) renews the registration; one
 * that a sign-out could not give up is tried again now (a start) and at each return of the
 * connection, until it is given up.
 */
export function renewPushRegistrationAtSignOut(
  push: PushMessaging,
  { preferences, connectivity }: { preferences: PreferencesStore; connectivity: ConnectivityChecker },
): void {
  stopRenewing?.();
  const state: Registration = { push, preferences, toGiveUp: false };
  registration = state;
  const stopOnEnd = customerSession.onEnded(() => void renewPushRegistration(push));
  const stopOnConnection = connectivity.onConnectionBack(giveUpAgain);
  stopRenewing = () => {
    stopOnEnd();
    stopOnConnection();
  };
  // Read before any other step on the registration, the splash's token among them.
  void afterLastStep(async () => {
    try {
      state.toGiveUp = (await preferences.get(TO_GIVE_UP_KEY)) !== null;
    } catch (error) {
      debugLog('the push registration to give up could not be read', errorText(error));
    }
  }).then(() => {
    if (registration === state) giveUpAgain();
  });
}
