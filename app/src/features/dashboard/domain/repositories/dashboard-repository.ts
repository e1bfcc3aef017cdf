/*
 * Contract for loading the customer and warehouse by the hub's country code, reported through
 * FailureOr.
 */
import type { FailureOr } from '../../../../core/error/failure-or';
import type { UserDashboardEntity } from '../entities/user-dashboard-entity';

export abstract class DashboardRepository {
  abstract getUserDashboard(countryCode: string): Promise<FailureOr<UserDashboardEntity>>;
}
