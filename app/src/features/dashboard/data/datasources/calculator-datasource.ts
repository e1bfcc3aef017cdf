/*
 * Serves the shipping calculator with two independent calls: one gets the supported hubs, the
 * other posts a package description and gets the calculated response. Both send authorized
 * requests and pass the reply through readReply with the model that fits it, so neither returns
 * raw JSON.
 */
import type { ApiConsumer } from '../../../../core/api/api-consumer';
import { readReply } from '../../../../core/api/reply-reader';
import type { CalculateBodyEntity } from '../../domain/entities/calculate-body-entity';
import type { CalculateResponseEntity } from '../../domain/entities/calculate-response-entity';
import type { GetHubsSupportedEntity } from '../../domain/entities/get-hubs-supported-entity';
import { CalculateResponseModel } from '../models/calculate-response-model';
import { GetHubsSupportedModel } from '../models/get-hubs-supported-model';

export abstract class CalculatorDatasource {
  /** Fails with a `ServerException`, also when the reply does not fit its record. */
  abstract getHubs(): Promise<GetHubsSupportedEntity>;
  /**
   * The reply passes through the same reading step as the hubs, so one that does not fit its model
   * rejects the promise.
   */
  abstract calculatePackaging(body: CalculateBodyEntity): Promise<CalculateResponseEntity>;
}

export class CalculatorDatasourceImpl extends CalculatorDatasource {
  static readonly hubsPath = '/calculator';
  static readonly pricesPath = '/calculator/new';

  constructor(private readonly apiConsumer: ApiConsumer) {
    super();
  }

  async getHubs(): Promise<GetHubsSupportedEntity> {
    const reply = await this.apiConsumer.get(CalculatorDatasourceImpl.hubsPath, true);
    return readReply(reply, GetHubsSupportedModel.fromJson, CalculatorDatasourceImpl.hubsPath);
  }

  async calculatePackaging(body: CalculateBodyEntity): Promise<CalculateResponseEntity> {
    // The body's own toJson fixes the keys and values sent; nothing is checked or rounded here.
    const reply = await this.apiConsumer.post(CalculatorDatasourceImpl.pricesPath, body.toJson(), true);
    return readReply(reply, CalculateResponseModel.fromJson, CalculatorDatasourceImpl.pricesPath);
  }
}
