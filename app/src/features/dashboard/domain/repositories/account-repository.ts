import type { FailureOr } from '../../../../core/error/failure-or';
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
}
