/** The chosen hub's warehouse; its address is the customer's suite address. */
export interface DashboardBranch {
  readonly id: number;
  readonly name: string;
  readonly code: string;
  readonly phone: string;
  readonly address: string;
  readonly icon: string;
  readonly danger_tax: string;
  readonly status: number;
  readonly city: string;
  readonly state: string;
  readonly zip: string;
  /** The neighbourhood line of Turkish addresses; "" elsewhere. */
  readonly mahalle: string;
}

/** The suite's owner. */
export interface DashboardUser {
  readonly id: number;
  readonly name: string;
  readonly email: string;
  readonly phone: string;
  /** The customer's suite number at the hub. */
  readonly suite: string;
  readonly member_id: string;
  readonly zip: string;
  readonly address: string;
  readonly city: string;
  /** Held as received. */
  readonly joining_date: unknown;
  readonly image: string;
  readonly created_at: string;
  readonly updated_at: string;
}

export interface DashboardData {
  readonly branch: DashboardBranch;
  readonly user: DashboardUser;
}

/** The customer and the chosen hub's warehouse, shown as the suite address. */
export class UserDashboardEntity {
  constructor(readonly data: DashboardData) {}
}
