import type { ShipmentEntity } from '../../../dashboard/domain/entities/shipment-entity';

/**
 * The ready shipments. Every emission counts as a change: a new selection or loading flag over the
 * same shipments must still rebuild the views.
 */
export class ReadyShipmentsList {
  static readonly withoutEquality = true;

  constructor(readonly shipments: readonly ShipmentEntity[] = []) {}
}
