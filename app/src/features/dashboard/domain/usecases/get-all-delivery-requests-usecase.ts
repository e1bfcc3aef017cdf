/*
 * Forwards the request for the delivery request list to the account repository and returns its
 * promise unchanged.
 */
import type { FailureOr } from '../../../../core/error/failure-or';
import { NoParams, Usecase } from '../../../../core/usecase/usecase';
import type { DeliveryRequestEntity } from '../entities/delivery-request-entity';
import type { AccountRepository } from '../repositories/account-repository';

export class GetAllDeliveryRequestsUsecase extends Usecase<DeliveryRequestEntity, NoParams> {
  constructor(private readonly repository: AccountRepository) {
    super();
  }

  /**
   * The argument is ignored; it is there to match the Usecase type.
   */
  call(_params: NoParams): Promise<FailureOr<DeliveryRequestEntity>> {
    return this.repository.getAllDeliveryRequest();
  }
}
