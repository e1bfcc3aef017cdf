/*
 * Fetches the home-delivery history from the account repository; unlike its sibling use cases it
 * doesn't extend Usecase, so call takes no parameter.
 */
import type { FailureOr } from '../../../../core/error/failure-or';
import type { HomeDeliveryRequestModel } from '../../../new_home_delivery/data/models/home-delivery-request';
import type { AccountRepository } from '../repositories/account-repository';

export class GetHomeDeliveryRequestHistoryUsecas {
  constructor(private readonly repository: AccountRepository) {}

  call(): Promise<FailureOr<HomeDeliveryRequestModel>> {
    return this.repository.getAllHomeDeliveryHistory();
  }
}
