/*
 * Exposes the dashboard request to the domain layer as a FailureOr, with guardServerCall around
 * the one datasource call and nothing kept between calls.
 */
import { guardServerCall, type FailureOr } from '../../../../core/error/failure-or';
import type { UserDashboardEntity } from '../../domain/entities/user-dashboard-entity';
import { DashboardRepository } from '../../domain/repositories/dashboard-repository';
import type { DashbaordDatasource } from '../datasources/dashbaord-datasource';

export class DashboardRepositoryImpl extends DashboardRepository {
  constructor(private readonly dataSource: DashbaordDatasource) {
    super();
  }

  getUserDashboard(countryCode: string): Promise<FailureOr<UserDashboardEntity>> {
    // countryCode goes through without a check or change.
    return guardServerCall(() => this.dataSource.getUserDashboard(countryCode));
  }
}
