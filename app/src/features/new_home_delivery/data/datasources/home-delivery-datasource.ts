/*
 * Fetches the shipments that are ready and turns the reply into models. The implementation hands
 * the raw reply to `readReply` together with a local reader function, which checks the shape and
 * builds each record.
 */
import type { ApiConsumer } from '../../../../core/api/api-consumer';
import { readReply } from '../../../../core/api/reply-reader';
import { ShipmentModel } from '../../../dashboard/data/models/shipment-model';

/** Fails with a `ServerException`, also when the reply does not fit its records. */
export abstract class HomeDeliveryDatasource {
  abstract getAllReadyShipments(): Promise<ShipmentModel[]>;
}

/**
 * A null reply or one without `data` fails the list check; an empty list is valid and gives no
 * shipments. One element that cannot be read fails the whole list.
 */
function readShipmentList(json: unknown): ShipmentModel[] {
  const data = (json as { data?: unknown } | null)?.data;
  if (!Array.isArray(data)) throw new Error('"data" is not a list');
  return data.map((element) => ShipmentModel.fromJson(element));
}

export class HomeDeliveryDatasourceImpl extends HomeDeliveryDatasource {
  static readonly path = '/get_all_ready_shipments';

  constructor(private readonly apiConsumer: ApiConsumer) {
    super();
  }

  async getAllReadyShipments(): Promise<ShipmentModel[]> {
    const path = HomeDeliveryDatasourceImpl.path;
    const reply = await this.apiConsumer.get(path, true);
    return readReply(reply, readShipmentList, path);
  }
}
