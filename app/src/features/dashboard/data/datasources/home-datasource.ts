/*
 * Loads the inbox packages, the outbox shipments and the plans of a hub, behind an abstract class.
 * Each operation posts one key to its own path and passes the awaited reply to `readReply`, along
 * with the model reader that checks and converts it. No reply is stored here, so a repeated call
 * posts again.
 */
import type { ApiConsumer } from '../../../../core/api/api-consumer';
import { readReply } from '../../../../core/api/reply-reader';
import type { CurrentMembershipEntity } from '../../domain/entities/current-membership-entity';
import type { InboxPackagesEntity } from '../../domain/entities/inbox-packages-entity';
import type { OutboxShipmentsEntity } from '../../domain/entities/outbox-shipments-entity';
import { CurrentMembershipResponseModel } from '../models/current-membership-response-model';
import { InboxPackagesModel } from '../models/inbox-packages-model';
import { OutboxShipmentModel } from '../models/outbox-shipment-model';

/** Each operation fails with a `ServerException`, also when the reply does not fit its record. */
export abstract class HomeDatasource {
  abstract getInboxPackages(countryCode: string): Promise<InboxPackagesEntity>;
  abstract getOutboxShipments(countryCode: string): Promise<OutboxShipmentsEntity>;
  abstract currentMembership(hubId: string): Promise<CurrentMembershipEntity>;
}

export class HomeDatasourceImpl extends HomeDatasource {
  static readonly inboxPath = '/get_on_box_packs';
  static readonly outboxPath = '/get_out_box_packs';
  static readonly plansPath = '/plans/byHubId';

  constructor(private readonly apiConsumer: ApiConsumer) {
    super();
  }

  async getInboxPackages(countryCode: string): Promise<InboxPackagesEntity> {
    const path = HomeDatasourceImpl.inboxPath;
    const reply = await this.apiConsumer.post(path, { country_code: countryCode }, true);
    // The reader is passed uncalled, so that `readReply` can look at the reply's success first and
    // turn a throw of the reader into a server failure.
    return readReply(reply, InboxPackagesModel.fromJson, path);
  }

  async getOutboxShipments(countryCode: string): Promise<OutboxShipmentsEntity> {
    const path = HomeDatasourceImpl.outboxPath;
    const reply = await this.apiConsumer.post(path, { country_code: countryCode }, true);
    return readReply(reply, OutboxShipmentModel.fromJson, path);
  }

  /**
   * Selects by hub id where the two package lists select by country code; the result holds a list
   * of plans, which can be empty.
   */
  async currentMembership(hubId: string): Promise<CurrentMembershipEntity> {
    const path = HomeDatasourceImpl.plansPath;
    const reply = await this.apiConsumer.post(path, { hub_id: hubId }, true);
    return readReply(reply, CurrentMembershipResponseModel.fromJson, path);
  }
}
