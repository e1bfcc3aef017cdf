/** The customer who owns the wallet, as the reply carries it; the app does not use it further. */
export class UserWallet {
  constructor(
    readonly id?: number,
    readonly name?: string,
    readonly email?: string,
    readonly phone?: string,
    readonly suite?: string,
    readonly memberId?: string,
    readonly zip?: string,
    readonly address?: string,
    readonly city?: string,
    readonly joiningDate?: unknown,
    readonly image?: string,
    readonly createdAt?: string,
    readonly updatedAt?: string,
  ) {}
}

/** The balance and the movements of the wallet, each movement kept as received. */
export class DataWallet {
  constructor(
    readonly amount: number | undefined,
    readonly history: readonly unknown[],
  ) {}
}

/** The reply of the wallet request. */
export class WalletEntity {
  constructor(
    readonly data: DataWallet,
    readonly success?: boolean,
    readonly message?: string,
  ) {}
}

/** One movement of the wallet, read from its history element when its row is shown. */
export class HistoryItem {
  constructor(
    readonly amount: string,
    readonly purpose: string,
    readonly createdAt: WalletDateTime,
  ) {}
}

/**
 * A creation time as written by the back end: its calendar date, read in universal time when the
 * text carries a zone and as written when it does not.
 */
export interface WalletDateTime {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}
