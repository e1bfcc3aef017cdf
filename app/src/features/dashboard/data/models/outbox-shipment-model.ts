/*
 * Turns an outbox reply into shipment models in two steps: the whole reply is checked, then its
 * rows are mapped. One bad row fails the entire read.
 */
import { z } from 'zod';
import { OutboxShipmentsEntity } from '../../domain/entities/outbox-shipments-entity';
import { ShipmentModel, shipmentSchema } from './shipment-model';

const outboxSchema = z.object({
  success: z.boolean(),
  data: z.array(shipmentSchema),
  message: z.string(),
});

export class OutboxShipmentModel extends OutboxShipmentsEntity {
  /** Reads the reply of "/get_out_box_packs"; throws when it does not fit. */
  static fromJson(json: unknown): OutboxShipmentModel {
    const reply = outboxSchema.parse(json);
    // Rows keep their reply order; success and message are checked but not passed on.
    return new OutboxShipmentModel(reply.data.map((item) => ShipmentModel.fromParsed(item)));
  }
}
