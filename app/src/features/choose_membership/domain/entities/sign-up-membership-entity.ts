/** One plan of a hub; prices are the list prices read from their texts. */
export class PlanEntity {
  constructor(
    readonly id: number | undefined,
    readonly name: string | undefined,
    readonly priceMonthly: number,
    readonly priceYearly: number,
    /** "plus" and "business" are the types that are priced. */
    readonly type: string | undefined,
    readonly icon: string | undefined,
    readonly priceMonthlyAfterDiscount: number | undefined,
    readonly priceYearlyAfterDiscount: number | undefined,
  ) {}
}

/** A hub that the customer can choose at sign-up. */
export class BranchEntity {
  constructor(
    readonly name: string | undefined,
    /** Path of the flag image below the image base. */
    readonly icon: string | undefined,
    /** 1 when the customer has chosen the hub, else 0; the duration screen changes it in place. */
    public isSelected: number,
    /** Sent at sign-up. */
    readonly code: string | undefined,
    readonly plans: readonly PlanEntity[],
  ) {}
}

export class DataEntity {
  constructor(readonly branches: readonly BranchEntity[]) {}
}

/** The reply of "/get_branches"; without data until it has been loaded. */
export class SignUpMembershipEntity {
  constructor(readonly data?: DataEntity) {}
}
