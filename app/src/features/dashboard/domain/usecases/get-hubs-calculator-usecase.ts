/*
 * Forwards the request for the supported hubs to the calculator repository and returns its promise
 * unchanged.
 */
import type { FailureOr } from '../../../../core/error/failure-or';
import { NoParams, Usecase } from '../../../../core/usecase/usecase';
import type { GetHubsSupportedEntity } from '../entities/get-hubs-supported-entity';
import type { CalculatorRepository } from '../repositories/calculator-repository';

export class GetHubsCalculatorUsecase extends Usecase<GetHubsSupportedEntity, NoParams> {
  constructor(private readonly repository: CalculatorRepository) {
    super();
  }

  /**
   * The default lets callers write call() with no argument; the value itself isn't read.
   */
  call(_params: NoParams = new NoParams()): Promise<FailureOr<GetHubsSupportedEntity>> {
    return this.repository.getSupportedHubs();
  }
}
