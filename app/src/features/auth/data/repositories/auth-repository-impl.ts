import { guardServerCall, type FailureOr } from '../../../../core/error/failure-or';
import type { LoginBodyEntity } from '../../domain/entities/login-body-entity';
import type { LoginResponseEntity } from '../../domain/entities/login-response-entity';
import type { RegisterBodyEntity } from '../../domain/entities/register-body-entity';
import { AuthRepository } from '../../domain/repositories/auth-repository';
import type { AuthDatasource } from '../datasources/auth-datasource';

export class AuthRepositoryImpl extends AuthRepository {
  constructor(private readonly datasource: AuthDatasource) {
    super();
  }

  login(body: LoginBodyEntity): Promise<FailureOr<LoginResponseEntity>> {
    return guardServerCall(() => this.datasource.login(body));
  }

  register(body: RegisterBodyEntity): Promise<FailureOr<LoginResponseEntity>> {
    return guardServerCall(() => this.datasource.register(body));
  }

  sendOTP(email: string): Promise<FailureOr<void>> {
    return guardServerCall(() => this.datasource.sendOTP(email));
  }
}
