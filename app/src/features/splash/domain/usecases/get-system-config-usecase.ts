/*
 * Offers loading the system configuration as a use case that returns the repository's result
 * unchanged.
 */
import type { FailureOr } from '../../../../core/error/failure-or';
import { NoParams, Usecase } from '../../../../core/usecase/usecase';
import type { SystemConfigEntity } from '../entities/system-config-entity';
import type { SystemConfigRepository } from '../repositories/system-config-repository';

export class GetSystemConfigUsecase extends Usecase<SystemConfigEntity, NoParams> {
  constructor(private readonly repository: SystemConfigRepository) {
    super();
  }

  /**
   * The parameter carries no input and is ignored; its default allows a plain `call()`.
   */
  call(_params: NoParams = new NoParams()): Promise<FailureOr<SystemConfigEntity>> {
    return this.repository.getSystemConfig();
  }
}
