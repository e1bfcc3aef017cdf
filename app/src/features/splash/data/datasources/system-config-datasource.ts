/*
 * Asks the API for the system configuration and turns the raw reply into a typed model. Callers
 * depend on the abstract class; the implementation leaves checking to `readReply` and the model's
 * reader.
 */
import type { ApiConsumer } from '../../../../core/api/api-consumer';
import { readReply } from '../../../../core/api/reply-reader';
import type { SystemConfigEntity } from '../../domain/entities/system-config-entity';
import { SystemConfigResponseModel } from '../models/system-config-response-model';

export abstract class SystemConfigDataSource {
  /** Fails with a `ServerException`, also when the reply does not fit its record. */
  abstract getSystemConfig(): Promise<SystemConfigEntity>;
}

export class SystemConfigDatasourceImpl extends SystemConfigDataSource {
  static readonly path = '/landing_index';

  constructor(private readonly apiConsumer: ApiConsumer) {
    super();
  }

  async getSystemConfig(): Promise<SystemConfigResponseModel> {
    const reply = await this.apiConsumer.get(SystemConfigDatasourceImpl.path, false);
    // The reader is handed over as a bare function, which works because it names its classes
    // instead of using `this`.
    return readReply(reply, SystemConfigResponseModel.fromJson, SystemConfigDatasourceImpl.path);
  }
}
