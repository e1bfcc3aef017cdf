export abstract class GetShipmentImagesState {}

/** Until the reply has arrived. */
export class GetShipmentImagesInitial extends GetShipmentImagesState {}

export class GetShipmentImagesLoaded extends GetShipmentImagesState {
  constructor(
    /** The map under "shipment" in the reply. */
    readonly shipment: Readonly<Record<string, unknown>>,
  ) {
    super();
  }
}

export class GetShipmentImagesError extends GetShipmentImagesState {
  constructor(readonly message: string) {
    super();
  }
}
