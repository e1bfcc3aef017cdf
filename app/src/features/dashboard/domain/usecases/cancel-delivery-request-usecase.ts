/*
 * Hands a request's id to the account repository to cancel it and returns the outcome unchanged.
 */
import type { FailureOr } from '../../../../core/error/failure-or';
import { Usecase } from '../../../../core/usecase/usecase';
import type { DeliveryRequestResponseEntity } from '../entities/delivery-request-entity';
import type { AccountRepository } from '../repositories/account-repository';

/** The parameter is the request's id as decimal text. */
export class CancelDeliveryRequestUsecase extends Usecase<DeliveryRequestResponseEntity, string> {
  constructor(private readonly repository: AccountRepository) {
    super();
  }

  /**
   * Nothing here guards against a repeated id: each call reaches the repository once.
   */
  call(id: string): Promise<FailureOr<DeliveryRequestResponseEntity>> {
    return this.repository.cancelDeliveryRequests(id);
  }
}
