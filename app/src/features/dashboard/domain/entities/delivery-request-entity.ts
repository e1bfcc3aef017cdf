/** One request of the older delivery-request list. */
export class DeliveryRequestDatum {
  constructor(
    readonly id: number,
    readonly status: string,
    readonly city: string,
    readonly address: string,
    /** ISO 8601. */
    readonly createdAt: string,
    readonly totalBoxes: number,
    readonly totalPacks: number,
  ) {}
}

/** The older list of the customer's current delivery requests, in reply order. */
export class DeliveryRequestEntity {
  constructor(readonly data: readonly DeliveryRequestDatum[]) {}
}

/** The reply of a cancellation: the text shown to the customer. */
export class DeliveryRequestResponseEntity {
  constructor(readonly message: string) {}
}
