/*
 * Forwards the request for the customer's memberships to the account repository and returns its
 * promise unchanged.
 */
import type { FailureOr } from '../../../../core/error/failure-or';
import { NoParams, Usecase } from '../../../../core/usecase/usecase';
import type { UserMembershipsEntity } from '../entities/user-memberships-entity';
import type { AccountRepository } from '../repositories/account-repository';

export class AccountMembershipsUsecase extends Usecase<UserMembershipsEntity, NoParams> {
  constructor(private readonly repository: AccountRepository) {
    super();
  }

  /**
   * The argument is ignored; it fills the parameter place of the shared Usecase type.
   */
  call(_params: NoParams): Promise<FailureOr<UserMembershipsEntity>> {
    return this.repository.getUserMemberships();
  }
}
