import type { FailureOr } from '../../../../core/error/failure-or';
import type { LoginBodyEntity } from '../entities/login-body-entity';
import type { LoginResponseEntity } from '../entities/login-response-entity';
import type { RegisterBodyEntity } from '../entities/register-body-entity';

export abstract class AuthRepository {
  abstract login(body: LoginBodyEntity): Promise<FailureOr<LoginResponseEntity>>;
  abstract register(body: RegisterBodyEntity): Promise<FailureOr<LoginResponseEntity>>;
  abstract sendOTP(email: string): Promise<FailureOr<void>>;
}
