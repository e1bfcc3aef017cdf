/** The billing cycles of a plan; the value name is what the subscription sends. */
export const MembershipType = { yearly: 'yearly', monthly: 'monthly' } as const;
export type MembershipType = (typeof MembershipType)[keyof typeof MembershipType];

/** What "/qarvo-subscribe" is sent. */
export class QarvoSubscribeBodyEntity {
  constructor(
    readonly cycle: string,
    readonly planId: number,
  ) {}

  toJson(): { plan_id: number; cycle: string } {
    return { plan_id: this.planId, cycle: this.cycle };
  }
}

/** The reply of "/qarvo-subscribe"; its message is shown to the customer. */
export class QarvoSubscribeResposneEntity {
  constructor(
    readonly success: boolean,
    readonly message: string,
  ) {}
}
