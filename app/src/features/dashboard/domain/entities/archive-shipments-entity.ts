import type { ShipmentEntity } from './shipment-entity';

/** The delivered shipments of one hub, in the order sent. */
export class ArchiveDataEntity {
  constructor(readonly delivered_shipments: readonly ShipmentEntity[]) {}
}

/** The reply of the archive request. */
export class ArchiveShipmentsEntity {
  constructor(readonly data: ArchiveDataEntity) {}
}
