/*
 * Asks the home repository for one hub's packages and promo code and returns the promise
 * unchanged.
 */
import type { FailureOr } from '../../../../core/error/failure-or';
import { Usecase } from '../../../../core/usecase/usecase';
import type { InboxPackagesEntity } from '../entities/inbox-packages-entity';
import type { HomeRepository } from '../repositories/home-repository';

/** The packages at the hub of the given country code. */
export class GetInboxPackagesUsecase extends Usecase<InboxPackagesEntity, string> {
  constructor(private readonly repository: HomeRepository) {
    super();
  }

  /**
   * Takes the hub's country code, not its id, though both would be strings.
   */
  call(params: string): Promise<FailureOr<InboxPackagesEntity>> {
    return this.repository.getInboxPackages(params);
  }
}
