/*
 * Sets the contract between the account use cases and whatever loads or changes the account's
 * data. The use cases forward their argument, if they have one, and return the promise unchanged,
 * so an implementation's FailureOr reaches their callers as it is.
 */
import type { FailureOr } from '../../../../core/error/failure-or';
import type { HomeDeliveryRequestModel } from '../../../new_home_delivery/data/models/home-delivery-request';
import type {
  DeliveryRequestEntity,
  DeliveryRequestResponseEntity,
} from '../entities/delivery-request-entity';
import type {
  QarvoSubscribeBodyEntity,
  QarvoSubscribeResposneEntity,
} from '../entities/qarvo-subscribe-entities';
import type { UserAccountEntity } from '../entities/user-account-entity';
import type { UserMembershipsEntity } from '../entities/user-memberships-entity';

/** The account side of the account area; the home-delivery operations join it with that area. */
export abstract class AccountRepository {
  abstract getUserAccountInfo(): Promise<FailureOr<UserAccountEntity>>;
  abstract getUserMemberships(): Promise<FailureOr<UserMembershipsEntity>>;
  abstract subscribe(body: QarvoSubscribeBodyEntity): Promise<FailureOr<QarvoSubscribeResposneEntity>>;
  abstract getAllDeliveryRequest(): Promise<FailureOr<DeliveryRequestEntity>>;
  /**
   * Unlike its neighbours, this succeeds with a data-layer model of another feature, not with an
   * entity of this one.
   */
  abstract getAllHomeDeliveryHistory(): Promise<FailureOr<HomeDeliveryRequestModel>>;
  abstract cancelDeliveryRequests(id: string): Promise<FailureOr<DeliveryRequestResponseEntity>>;
}
