/*
 * Contract for the home data of one hub. The callers must keep two kinds of key apart, since both
 * are plain strings: packages and shipments go by country code, the membership by hub id.
 */
import type { FailureOr } from '../../../../core/error/failure-or';
import type { CurrentMembershipEntity } from '../entities/current-membership-entity';
import type { InboxPackagesEntity } from '../entities/inbox-packages-entity';
import type { OutboxShipmentsEntity } from '../entities/outbox-shipments-entity';

export abstract class HomeRepository {
  abstract getInboxPackages(countryCode: string): Promise<FailureOr<InboxPackagesEntity>>;
  abstract getoutboxShipments(countryCode: string): Promise<FailureOr<OutboxShipmentsEntity>>;
  abstract getCurrentMembership(hubId: string): Promise<FailureOr<CurrentMembershipEntity>>;
}
