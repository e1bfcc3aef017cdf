import type { FailureOr } from '../../../../core/error/failure-or';
import { Usecase } from '../../../../core/usecase/usecase';
import type { UserDashboardEntity } from '../entities/user-dashboard-entity';
import type { DashboardRepository } from '../repositories/dashboard-repository';

/** The customer and the warehouse of the hub of the given country code. */
export class UserDashboardUsecase extends Usecase<UserDashboardEntity, string> {
  constructor(private readonly repository: DashboardRepository) {
    super();
  }

  call(params: string): Promise<FailureOr<UserDashboardEntity>> {
    return this.repository.getUserDashboard(params);
  }
}
