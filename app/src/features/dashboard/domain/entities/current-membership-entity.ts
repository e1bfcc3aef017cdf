/** One plan that a hub offers; the prices are texts as the back end writes them. */
export class Membership {
  constructor(
    readonly id: number,
    readonly hub_id: number,
    readonly name: string,
    readonly slug: string,
    readonly type: string,
    readonly price_monthly: string,
    readonly price_yearly: string,
    readonly active: string,
    readonly created_at: string,
    readonly updated_at: string,
  ) {}
}

/** The plans of one hub. */
export class CurrentMembershipEntity {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly members: readonly Membership[],
  ) {}
}
