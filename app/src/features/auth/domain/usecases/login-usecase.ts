import type { FailureOr } from '../../../../core/error/failure-or';
import { Usecase } from '../../../../core/usecase/usecase';
import type { LoginBodyEntity } from '../entities/login-body-entity';
import type { LoginResponseEntity } from '../entities/login-response-entity';
import type { AuthRepository } from '../repositories/auth-repository';

export class LoginUseCase extends Usecase<LoginResponseEntity, LoginBodyEntity> {
  constructor(private readonly repository: AuthRepository) {
    super();
  }

  call(body: LoginBodyEntity): Promise<FailureOr<LoginResponseEntity>> {
    return this.repository.login(body);
  }
}
