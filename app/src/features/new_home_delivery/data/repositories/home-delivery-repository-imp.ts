/*
 * Answers the repository contract by running the datasource call through `guardServerCall`, whose
 * `FailureOr` result goes back to the caller.
 */
import { guardServerCall, type FailureOr } from '../../../../core/error/failure-or';
import type { ShipmentEntity } from '../../../dashboard/domain/entities/shipment-entity';
import { HomeDeliveryRepository } from '../../domain/repositories/home-delivery-repository';
import type { HomeDeliveryDatasource } from '../datasources/home-delivery-datasource';

export class HomeDeliveryRepositoryImp extends HomeDeliveryRepository {
  constructor(private readonly dataSource: HomeDeliveryDatasource) {
    super();
  }

  getAllReadyShipments(): Promise<FailureOr<ShipmentEntity[]>> {
    // Passed as a function, so the request does not start before the guard has control.
    return guardServerCall(() => this.dataSource.getAllReadyShipments());
  }
}
