import { z } from 'zod';
import {
  DeliveryRequestDatum,
  DeliveryRequestEntity,
  DeliveryRequestResponseEntity,
} from '../../domain/entities/delivery-request-entity';

const text = z.string();

// Every key is required with its kind, also those that are read and not kept.
const datumSchema = z.object({
  id: z.int(),
  shipment_ids: text,
  status: text,
  name: text,
  phone: text,
  city: text,
  delivery_fees: text,
  address: text,
  created_at: text,
  total_boxes: z.int(),
  total_packs: z.int(),
});

export class DeliveryRequestDataModel extends DeliveryRequestDatum {
  static fromJson(json: unknown): DeliveryRequestDataModel {
    const d = datumSchema.parse(json);
    return new DeliveryRequestDataModel(
      d.id,
      d.status,
      d.city,
      d.address,
      d.created_at,
      d.total_boxes,
      d.total_packs,
    );
  }
}

const listSchema = z.object({ success: z.boolean(), message: text, data: z.array(z.unknown()) });

/** Reads the older list reply of "/delivery-requests/getMyrequests"; throws when it does not fit. */
export class DeliveryRequestsModel extends DeliveryRequestEntity {
  static fromJson(json: unknown): DeliveryRequestsModel {
    const reply = listSchema.parse(json);
    return new DeliveryRequestsModel(reply.data.map((entry) => DeliveryRequestDataModel.fromJson(entry)));
  }
}

const cancelSchema = z.object({ success: z.boolean(), message: text });

/** Reads the reply of a cancellation; throws when it does not fit. */
export class CreateDeliveryRequestModel extends DeliveryRequestResponseEntity {
  static fromJson(json: unknown): CreateDeliveryRequestModel {
    return new CreateDeliveryRequestModel(cancelSchema.parse(json).message);
  }
}
