/*
 * Contract for loading ready shipments, with the outcome delivered as a `FailureOr`.
 */
import type { FailureOr } from '../../../../core/error/failure-or';
import type { ShipmentEntity } from '../../../dashboard/domain/entities/shipment-entity';

export abstract class HomeDeliveryRepository {
  abstract getAllReadyShipments(): Promise<FailureOr<ShipmentEntity[]>>;
}
