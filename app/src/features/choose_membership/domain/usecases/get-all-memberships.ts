/*
 * Forwards one call to the repository contract, so the cubit depends on neither the datasource nor
 * the class that implements the repository.
 */
import type { FailureOr } from '../../../../core/error/failure-or';
import type { SignUpMembershipEntity } from '../entities/sign-up-membership-entity';
import type { MembershipRepository } from '../repositories/membership-repository';

/** The hubs with their plans, for the membership choice. */
export class GetAllMemberships {
  constructor(private readonly repository: MembershipRepository) {}

  call(): Promise<FailureOr<SignUpMembershipEntity>> {
    return this.repository.getAllMemberships();
  }
}
