import type { ShipmentEntity } from '../../domain/entities/shipment-entity';

/** Only the first item of each package tells whether the package holds dangerous goods. */
export function holdsDangerousGoods(shipment: ShipmentEntity): boolean {
  return shipment.packages.some((pack) => pack.items.length > 0 && pack.items[0].is_dangerous === 1);
}
