/*
 * Passes the cities from the data source to the domain layer, with the outcome wrapped as a
 * `FailureOr`.
 */
import { guardServerCall, type FailureOr } from '../../../../core/error/failure-or';
import type { CitiesResponseEntity } from '../../domain/entities/cities-response-entity';
import { CityRepository } from '../../domain/repositories/city-repository';
import type { CityDatasource } from '../datasources/city-datasource';

export class CityRepositoryImpl extends CityRepository {
  constructor(private readonly dataSource: CityDatasource) {
    super();
  }

  getCities(): Promise<FailureOr<CitiesResponseEntity>> {
    // The request is passed as a function, so it starts under the guard's control.
    return guardServerCall(() => this.dataSource.getCities());
  }
}
