/*
 * Hands the calculation body to the calculator repository and returns its promise unchanged, so
 * success and failure reach the caller in the repository's own form.
 */
import type { FailureOr } from '../../../../core/error/failure-or';
import { Usecase } from '../../../../core/usecase/usecase';
import type { CalculateBodyEntity } from '../entities/calculate-body-entity';
import type { CalculateResponseEntity } from '../entities/calculate-response-entity';
import type { CalculatorRepository } from '../repositories/calculator-repository';

export class CalculatePackagingUsecase extends Usecase<CalculateResponseEntity, CalculateBodyEntity> {
  constructor(private readonly repository: CalculatorRepository) {
    super();
  }

  call(params: CalculateBodyEntity): Promise<FailureOr<CalculateResponseEntity>> {
    // The body goes on as the same object, without a check or a copy.
    return this.repository.calculatePacking(params);
  }
}
