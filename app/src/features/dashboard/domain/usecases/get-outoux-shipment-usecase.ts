import type { FailureOr } from '../../../../core/error/failure-or';
import { Usecase } from '../../../../core/usecase/usecase';
import type { OutboxShipmentsEntity } from '../entities/outbox-shipments-entity';
import type { HomeRepository } from '../repositories/home-repository';

/** The shipments on their way from the hub of the given country code. */
export class GetOutouxShipmentUsecase extends Usecase<OutboxShipmentsEntity, string> {
  constructor(private readonly repository: HomeRepository) {
    super();
  }

  call(params: string): Promise<FailureOr<OutboxShipmentsEntity>> {
    return this.repository.getoutboxShipments(params);
  }
}
