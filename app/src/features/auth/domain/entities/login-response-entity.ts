import type { User } from './user';

/** The sign-in data of a successful sign-in or sign-up: the access token and the user. */
export class LoginData {
  constructor(
    readonly token: string,
    readonly user: User,
  ) {}
}

/** The reply of "/signin" and "/register"; `data` is null when the back end sent an empty list. */
export class LoginResponseEntity {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly data: LoginData | null,
  ) {}
}
