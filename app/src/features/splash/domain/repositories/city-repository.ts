/*
 * Contract for loading the cities, with the outcome delivered as a `FailureOr`.
 */
import type { FailureOr } from '../../../../core/error/failure-or';
import type { CitiesResponseEntity } from '../entities/cities-response-entity';

export abstract class CityRepository {
  abstract getCities(): Promise<FailureOr<CitiesResponseEntity>>;
}
