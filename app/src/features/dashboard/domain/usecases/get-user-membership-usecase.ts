import type { FailureOr } from '../../../../core/error/failure-or';
import { Usecase } from '../../../../core/usecase/usecase';
import type { CurrentMembershipEntity } from '../entities/current-membership-entity';
import type { HomeRepository } from '../repositories/home-repository';

/** The plans of the hub whose id is given as decimal text. */
export class GetUserMembershipUsecase extends Usecase<CurrentMembershipEntity, string> {
  constructor(private readonly repository: HomeRepository) {
    super();
  }

  call(params: string): Promise<FailureOr<CurrentMembershipEntity>> {
    return this.repository.getCurrentMembership(params);
  }
}
