/*
 * Binds the repository contract to a datasource, handing its call to guardServerCall so that
 * callers receive a FailureOr.
 */
import { guardServerCall, type FailureOr } from '../../../../core/error/failure-or';
import type { SignUpMembershipEntity } from '../../domain/entities/sign-up-membership-entity';
import { MembershipRepository } from '../../domain/repositories/membership-repository';
import type { MembershipDatasource } from '../datasources/membership-datasource';

export class MembershipRepositoryImpl extends MembershipRepository {
  constructor(private readonly datasource: MembershipDatasource) {
    super();
  }

  getAllMemberships(): Promise<FailureOr<SignUpMembershipEntity>> {
    // Passed as a closure, so the guard makes the call itself.
    return guardServerCall(() => this.datasource.getAllMemberships());
  }
}
