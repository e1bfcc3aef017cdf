/*
 * Connects the domain's account operations to the datasource. Each method hands one datasource
 * call to guardServerCall and returns its FailureOr result, so callers get failures and values
 * through one type. The class keeps no state besides the datasource, and the methods can be called
 * in any order.
 */
import { guardServerCall, type FailureOr } from '../../../../core/error/failure-or';
import type { HomeDeliveryRequestModel } from '../../../new_home_delivery/data/models/home-delivery-request';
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
import { AccountRepository } from '../../domain/repositories/account-repository';
import type { AccountDatasource } from '../datasources/account-datasource';

export class AccountRepositoryImpl extends AccountRepository {
  constructor(private readonly dataSource: AccountDatasource) {
    super();
  }

  getUserAccountInfo(): Promise<FailureOr<UserAccountEntity>> {
    // Passed as a function, not as a started promise, so the call begins under the guard's
    // control; the methods below depend on this too.
    return guardServerCall(() => this.dataSource.userAccountInfo());
  }

  getUserMemberships(): Promise<FailureOr<UserMembershipsEntity>> {
    return guardServerCall(() => this.dataSource.userMemberships());
  }

  subscribe(body: QarvoSubscribeBodyEntity): Promise<FailureOr<QarvoSubscribeResposneEntity>> {
    return guardServerCall(() => this.dataSource.subscribe(body));
  }

  getAllDeliveryRequest(): Promise<FailureOr<DeliveryRequestEntity>> {
    return guardServerCall(() => this.dataSource.getAllDeliveryRequests());
  }

  /**
   * Resolves to a data model of the home delivery feature, not to an entity of this one.
   */
  getAllHomeDeliveryHistory(): Promise<FailureOr<HomeDeliveryRequestModel>> {
    return guardServerCall(() => this.dataSource.getAllDeliveryHistoryRequests());
  }

  cancelDeliveryRequests(id: string): Promise<FailureOr<DeliveryRequestResponseEntity>> {
    // The id is forwarded unchanged.
    return guardServerCall(() => this.dataSource.cancelDeliveryRequest(id));
  }
}
