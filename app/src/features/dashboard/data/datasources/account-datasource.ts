import type { ApiConsumer } from '../../../../core/api/api-consumer';
import { readReply } from '../../../../core/api/reply-reader';
import type {
  QarvoSubscribeBodyEntity,
  QarvoSubscribeResposneEntity,
} from '../../domain/entities/qarvo-subscribe-entities';
import type { UserAccountEntity } from '../../domain/entities/user-account-entity';
import type { UserMembershipsEntity } from '../../domain/entities/user-memberships-entity';
import { QarvoSubscribeResposneModel } from '../models/qarvo-subscribe-resposne-model';
import { UserAccountInfoModel } from '../models/user-account-info-model';
import { UserMembershipsModel } from '../models/user-memberships-model';

/** Each operation fails with a `ServerException`, also when the reply does not fit its record. */
export abstract class AccountDatasource {
  abstract userAccountInfo(): Promise<UserAccountEntity>;
  abstract userMemberships(): Promise<UserMembershipsEntity>;
  abstract subscribe(body: QarvoSubscribeBodyEntity): Promise<QarvoSubscribeResposneEntity>;
}

export class AccountDatasourceImpl extends AccountDatasource {
  static readonly infoPath = '/user/get-my-info';
  static readonly membershipsPath = '/user/get-my-memberships';
  static readonly subscribePath = '/qarvo-subscribe';

  constructor(private readonly apiConsumer: ApiConsumer) {
    super();
  }

  async userAccountInfo(): Promise<UserAccountEntity> {
    const path = AccountDatasourceImpl.infoPath;
    return readReply(await this.apiConsumer.get(path, true), UserAccountInfoModel.fromJson, path);
  }

  async userMemberships(): Promise<UserMembershipsEntity> {
    const path = AccountDatasourceImpl.membershipsPath;
    return readReply(await this.apiConsumer.get(path, true), UserMembershipsModel.fromJson, path);
  }

  async subscribe(body: QarvoSubscribeBodyEntity): Promise<QarvoSubscribeResposneEntity> {
    const path = AccountDatasourceImpl.subscribePath;
    const reply = await this.apiConsumer.post(path, body.toJson(), true);
    return readReply(reply, QarvoSubscribeResposneModel.fromJson, path);
  }
}
