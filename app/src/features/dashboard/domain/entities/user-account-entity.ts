/** The signed-in customer's profile as the account area shows it. */
export class AccountInfoData {
  constructor(
    /** The user id: the account deletion sends it. */
    readonly uid: number,
    readonly name: string,
    readonly address: string,
    readonly city: string,
    readonly phone: string,
    readonly email: string,
    readonly first_name: string,
    readonly last_name: string,
  ) {}
}

/** The reply of "/user/get-my-info". */
export class UserAccountEntity {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly data: AccountInfoData,
  ) {}
}
