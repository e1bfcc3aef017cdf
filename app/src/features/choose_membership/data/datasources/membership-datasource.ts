import type { SignUpMembershipEntity } from '../../domain/entities/sign-up-membership-entity';

export abstract class MembershipDatasource {
  /** Fails with a `ServerException`, also when the reply does not fit its record. */
  abstract getAllMemberships(): Promise<SignUpMembershipEntity>;
}
