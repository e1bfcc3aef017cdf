/*
 * Asks the API for the cities and turns the raw reply into a typed model. Callers depend on the
 * abstract class; the implementation leaves checking to `readReply` and the model's reader.
 */
import type { ApiConsumer } from '../../../../core/api/api-consumer';
import { readReply } from '../../../../core/api/reply-reader';
import type { CitiesResponseEntity } from '../../domain/entities/cities-response-entity';
import { CitiesResponseModel } from '../models/cities-response-model';

export abstract class CityDatasource {
  /** Fails with a `ServerException`, also when the reply does not fit its record. */
  abstract getCities(): Promise<CitiesResponseEntity>;
}

export class CityDatasourceImpl extends CityDatasource {
  static readonly path = '/get_cities';

  constructor(private readonly apiConsumer: ApiConsumer) {
    super();
  }

  async getCities(): Promise<CitiesResponseModel> {
    const reply = await this.apiConsumer.get(CityDatasourceImpl.path, false);
    // `fromJson` is passed detached from its class, so it must not rely on `this`.
    return readReply(reply, CitiesResponseModel.fromJson, CityDatasourceImpl.path);
  }
}
