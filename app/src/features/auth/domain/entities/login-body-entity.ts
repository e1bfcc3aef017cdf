/** The sign-in request. */
export class LoginBodyEntity {
  constructor(
    readonly email: string,
    readonly password: string,
    readonly fcmToken: string,
  ) {}

  toJson(): Record<string, string> {
    return { email: this.email, password: this.password, fcm_token: this.fcmToken };
  }
}
