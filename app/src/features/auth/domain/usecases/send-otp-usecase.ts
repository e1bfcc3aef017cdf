import type { FailureOr } from '../../../../core/error/failure-or';
import type { AuthRepository } from '../repositories/auth-repository';

/** Asks the back end to e-mail a password-reset code. */
export class SendOTPUsecase {
  constructor(private readonly repository: AuthRepository) {}

  call(email: string): Promise<FailureOr<void>> {
    return this.repository.sendOTP(email);
  }
}
