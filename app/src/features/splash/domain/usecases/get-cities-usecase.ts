/*
 * Offers loading the cities as a use case that returns the repository's result unchanged.
 */
import type { FailureOr } from '../../../../core/error/failure-or';
import { NoParams, Usecase } from '../../../../core/usecase/usecase';
import type { CitiesResponseEntity } from '../entities/cities-response-entity';
import type { CityRepository } from '../repositories/city-repository';

export class GetCitiesUsecase extends Usecase<CitiesResponseEntity, NoParams> {
  constructor(private readonly repository: CityRepository) {
    super();
  }

  /**
   * The parameter carries no input and is ignored; its default allows a plain `call()`.
   */
  call(_params: NoParams = new NoParams()): Promise<FailureOr<CitiesResponseEntity>> {
    return this.repository.getCities();
  }
}
