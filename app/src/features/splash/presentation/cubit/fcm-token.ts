let fcmToken: string | undefined;

/** The device's push token; unset until the splash has received it. */
export function getFcmToken(): string | undefined {
  return fcmToken;
}

export function setFcmToken(token: string | undefined): void {
  fcmToken = token;
}
