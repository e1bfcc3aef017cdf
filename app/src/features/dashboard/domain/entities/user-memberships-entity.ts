/** The customer's membership at one hub. */
export class MembershipDatum {
  constructor(
    /** Path of the hub's picture below the public-files base. */
    readonly icon: string,
    /** "standard", "plus", "business" or another plan type. */
    readonly planType: string,
    /** 0: automatic renewal off; anything else: on. */
    readonly autoRenewal: number,
    readonly cycle: string,
    readonly hubId: number,
    readonly hubCode: string,
    /** As the back end writes it. */
    readonly expireAt: string,
  ) {}
}

/** The reply of "/user/get-my-memberships": one membership per hub. */
export class UserMembershipsEntity {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly data: readonly MembershipDatum[],
  ) {}
}
