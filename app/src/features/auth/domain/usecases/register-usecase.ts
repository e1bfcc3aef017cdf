import type { FailureOr } from '../../../../core/error/failure-or';
import { Usecase } from '../../../../core/usecase/usecase';
import type { LoginResponseEntity } from '../entities/login-response-entity';
import type { RegisterBodyEntity } from '../entities/register-body-entity';
import type { AuthRepository } from '../repositories/auth-repository';

export class RegisterUsecase extends Usecase<LoginResponseEntity, RegisterBodyEntity> {
  constructor(private readonly repository: AuthRepository) {
    super();
  }

  call(body: RegisterBodyEntity): Promise<FailureOr<LoginResponseEntity>> {
    return this.repository.register(body);
  }
}
