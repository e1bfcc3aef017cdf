import type { ShipmentEntity } from './shipment-entity';

/** The shipments on their way from the chosen hub, in the order sent. */
export class OutboxShipmentsEntity {
  constructor(readonly data: readonly ShipmentEntity[]) {}
}
