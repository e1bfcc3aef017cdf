/*
 * Forwards the request for ready shipments to the repository and returns its promise unchanged, so
 * callers handle the same `FailureOr` that the repository produced.
 */
import type { FailureOr } from '../../../../core/error/failure-or';
import type { ShipmentEntity } from '../../../dashboard/domain/entities/shipment-entity';
import type { HomeDeliveryRepository } from '../repositories/home-delivery-repository';

/** The customer's shipments that are ready for home delivery. */
export class GetAllReadyShipmentsUsecase {
  constructor(private readonly repository: HomeDeliveryRepository) {}

  call(): Promise<FailureOr<ShipmentEntity[]>> {
    return this.repository.getAllReadyShipments();
  }
}
