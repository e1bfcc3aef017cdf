/*
 * Forwards the request for the signed-in customer's profile to the account repository and returns
 * its promise unchanged.
 */
import type { FailureOr } from '../../../../core/error/failure-or';
import { NoParams, Usecase } from '../../../../core/usecase/usecase';
import type { UserAccountEntity } from '../entities/user-account-entity';
import type { AccountRepository } from '../repositories/account-repository';

export class UserAccountInfoUsecase extends Usecase<UserAccountEntity, NoParams> {
  constructor(private readonly repository: AccountRepository) {
    super();
  }

  /**
   * The argument is ignored; it fills the place the Usecase type asks for.
   */
  call(_params: NoParams): Promise<FailureOr<UserAccountEntity>> {
    return this.repository.getUserAccountInfo();
  }
}
