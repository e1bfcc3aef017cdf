/*
 * Serves the home screen's inbox, outbox and membership requests through one datasource. Each call
 * is guarded separately, so the result of one does not depend on the others, and no order is
 * required.
 */
import { guardServerCall, type FailureOr } from '../../../../core/error/failure-or';
import type { CurrentMembershipEntity } from '../../domain/entities/current-membership-entity';
import type { InboxPackagesEntity } from '../../domain/entities/inbox-packages-entity';
import type { OutboxShipmentsEntity } from '../../domain/entities/outbox-shipments-entity';
import { HomeRepository } from '../../domain/repositories/home-repository';
import type { HomeDatasource } from '../datasources/home-datasource';

export class HomeRepositoryImpl extends HomeRepository {
  constructor(private readonly dataSource: HomeDatasource) {
    super();
  }

  getInboxPackages(countryCode: string): Promise<FailureOr<InboxPackagesEntity>> {
    return guardServerCall(() => this.dataSource.getInboxPackages(countryCode));
  }

  getoutboxShipments(countryCode: string): Promise<FailureOr<OutboxShipmentsEntity>> {
    return guardServerCall(() => this.dataSource.getOutboxShipments(countryCode));
  }

  /**
   * Takes a hub id, unlike the two methods above, which select by country code; both are plain
   * strings, so the compiler cannot tell them apart.
   */
  getCurrentMembership(hubId: string): Promise<FailureOr<CurrentMembershipEntity>> {
    return guardServerCall(() => this.dataSource.currentMembership(hubId));
  }
}
