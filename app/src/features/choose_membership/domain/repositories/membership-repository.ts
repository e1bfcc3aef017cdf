/*
 * Declares the contract through which the use case gets the memberships as a FailureOr.
 */
import type { FailureOr } from '../../../../core/error/failure-or';
import type { SignUpMembershipEntity } from '../entities/sign-up-membership-entity';

export abstract class MembershipRepository {
  abstract getAllMemberships(): Promise<FailureOr<SignUpMembershipEntity>>;
}
