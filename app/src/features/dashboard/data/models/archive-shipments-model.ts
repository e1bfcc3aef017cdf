import { z } from 'zod';
import { ArchiveDataEntity, ArchiveShipmentsEntity } from '../../domain/entities/archive-shipments-entity';
import { ShipmentModel, shipmentSchema } from './shipment-model';

const archiveSchema = z.object({
  success: z.boolean(),
  // "returned_packs" comes beside the shipments; the archive does not show it.
  data: z.object({ delivered_shipments: z.array(shipmentSchema) }),
});

export class ArchiveDataModel extends ArchiveDataEntity {}

export class ArchiveShipmentsModel extends ArchiveShipmentsEntity {
  /** Reads the reply of "/archive"; throws when it does not fit. */
  static fromJson(json: unknown): ArchiveShipmentsModel {
    const reply = archiveSchema.parse(json);
    return new ArchiveShipmentsModel(
      new ArchiveDataModel(reply.data.delivered_shipments.map((item) => ShipmentModel.fromParsed(item))),
    );
  }
}
