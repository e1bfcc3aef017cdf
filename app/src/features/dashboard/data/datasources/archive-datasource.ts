/*
 * Loads the archived shipments of one country. The country code is posted to a fixed path with
 * authorization, and the reply is read into the archive model before it is returned, so callers do
 * not handle raw JSON.
 */
import type { ApiConsumer } from '../../../../core/api/api-consumer';
import { readReply } from '../../../../core/api/reply-reader';
import type { ArchiveShipmentsEntity } from '../../domain/entities/archive-shipments-entity';
import { ArchiveShipmentsModel } from '../models/archive-shipments-model';

/** Fails with a `ServerException`, also when the reply does not fit its record. */
export abstract class ArchiveDatasource {
  abstract getArchiveShipments(countryCode: string): Promise<ArchiveShipmentsEntity>;
}

export class ArchiveDatasourceImpl extends ArchiveDatasource {
  static readonly path = '/archive';

  constructor(private readonly apiConsumer: ApiConsumer) {
    super();
  }

  async getArchiveShipments(countryCode: string): Promise<ArchiveShipmentsEntity> {
    const path = ArchiveDatasourceImpl.path;
    // The country code is sent as given, in the body under the key "country_code".
    const reply = await this.apiConsumer.post(path, { country_code: countryCode }, true);
    return readReply(reply, ArchiveShipmentsModel.fromJson, path);
  }
}
