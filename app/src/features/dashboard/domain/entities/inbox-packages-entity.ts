import type { PackageEntity } from './package-entity';

/** The packages waiting at the chosen hub, and the promo code waiting for the next shipment. */
export class InboxPackagesEntity {
  constructor(
    readonly packages: readonly PackageEntity[],
    /** None, or an object whose "code" is the waiting promo code; held as received. */
    readonly promocode: unknown,
  ) {}
}
