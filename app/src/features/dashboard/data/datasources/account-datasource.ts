/*
 * Fetches and changes account data over the API: profile, memberships, subscription and
 * home-delivery requests. Each operation follows the same path: send an authorized request through
 * the consumer, then pass the raw reply, a reader and the request path to readReply, which yields
 * the typed record. The class keeps no state besides the consumer, so calls do not depend on one
 * another's order.
 */
import type { ApiConsumer } from '../../../../core/api/api-consumer';
import { EndPoints } from '../../../../core/api/end-points';
import { readReply } from '../../../../core/api/reply-reader';
import { isRecord } from '../../../../core/utils/is-record';
import { HomeDeliveryRequestModel } from '../../../new_home_delivery/data/models/home-delivery-request';
import type {
  DeliveryRequestEntity,
  DeliveryRequestResponseEntity,
} from '../../domain/entities/delivery-request-entity';
import type {
  QarvoSubscribeBodyEntity,
  QarvoSubscribeResposneEntity,
} from '../../domain/entities/qarvo-subscribe-entities';
import type { UserAccountEntity } from '../../domain/entities/user-account-entity';
import type { UserMembershipsEntity } from '../../domain/entities/user-memberships-entity';
import { CreateDeliveryRequestModel, DeliveryRequestsModel } from '../models/delivery-requests-model';
import { QarvoSubscribeResposneModel } from '../models/qarvo-subscribe-resposne-model';
import { UserAccountInfoModel } from '../models/user-account-info-model';
import { UserMembershipsModel } from '../models/user-memberships-model';

/**
 * The guard comes first because the model's reader takes a record, while the reply is of unknown
 * type. Null or plain text therefore throws here, inside readReply's reading step.
 */
function readHistory(json: unknown): HomeDeliveryRequestModel {
  if (!isRecord(json)) throw new Error('the history reply is not an object');
  return HomeDeliveryRequestModel.fromJson(json);
}

/** Each operation fails with a `ServerException`, also when the reply does not fit its record. */
export abstract class AccountDatasource {
  abstract userAccountInfo(): Promise<UserAccountEntity>;
  abstract userMemberships(): Promise<UserMembershipsEntity>;
  abstract subscribe(body: QarvoSubscribeBodyEntity): Promise<QarvoSubscribeResposneEntity>;
  abstract getAllDeliveryRequests(): Promise<DeliveryRequestEntity>;
  /**
   * The history uses the newer home-delivery model, whereas the list of current requests uses this
   * feature's own entity; the two results are not interchangeable.
   */
  abstract getAllDeliveryHistoryRequests(): Promise<HomeDeliveryRequestModel>;
  abstract cancelDeliveryRequest(id: string): Promise<DeliveryRequestResponseEntity>;
}

export class AccountDatasourceImpl extends AccountDatasource {
  static readonly infoPath = '/user/get-my-info';
  static readonly membershipsPath = '/user/get-my-memberships';
  static readonly subscribePath = '/qarvo-subscribe';
  static readonly deliveryHistoryPath = '/delivery-requests/history';

  constructor(private readonly apiConsumer: ApiConsumer) {
    super();
  }

  async userAccountInfo(): Promise<UserAccountEntity> {
    const path = AccountDatasourceImpl.infoPath;
    // The true flag asks for an authorized request. The model's static reader is passed detached
    // from its class, so it must not rely on "this".
    return readReply(await this.apiConsumer.get(path, true), UserAccountInfoModel.fromJson, path);
  }

  async userMemberships(): Promise<UserMembershipsEntity> {
    const path = AccountDatasourceImpl.membershipsPath;
    return readReply(await this.apiConsumer.get(path, true), UserMembershipsModel.fromJson, path);
  }

  async subscribe(body: QarvoSubscribeBodyEntity): Promise<QarvoSubscribeResposneEntity> {
    const path = AccountDatasourceImpl.subscribePath;
    // The entity serializes itself, so the keys sent are decided by its toJson and not here.
    const reply = await this.apiConsumer.post(path, body.toJson(), true);
    return readReply(reply, QarvoSubscribeResposneModel.fromJson, path);
  }

  async getAllDeliveryRequests(): Promise<DeliveryRequestEntity> {
    const path = EndPoints.deliveryRequestsGetMyrequests;
    // The whole list is read as one record: a single entry that does not fit fails the call, and
    // no partial list is returned.
    return readReply(await this.apiConsumer.get(path, true), DeliveryRequestsModel.fromJson, path);
  }

  async getAllDeliveryHistoryRequests(): Promise<HomeDeliveryRequestModel> {
    const path = AccountDatasourceImpl.deliveryHistoryPath;
    return readReply(await this.apiConsumer.get(path, true), readHistory, path);
  }

  async cancelDeliveryRequest(id: string): Promise<DeliveryRequestResponseEntity> {
    // Encoding keeps the id within one path segment: "7" stays "7", while "a/b" becomes "a%2Fb"
    // instead of adding a segment.
    const path = `${EndPoints.deliveryRequestsCancel}/${encodeURIComponent(id)}`;
    // The id travels in the path alone, so the request needs no body. The reply is read as a
    // response record, not as a list of requests, and callers must load the list again to see its
    // new content.
    return readReply(await this.apiConsumer.get(path, true), CreateDeliveryRequestModel.fromJson, path);
  }
}
