/*
 * Holds one shipment with its hub, packages and tracking steps. The constructor takes the values
 * as one object and stores them without checks or conversion, and nothing is derived from them.
 */
import type { PackageBranch } from './package-branch';
import type { PackageEntity } from './package-entity';
import type { Tracking } from './tracking';

/**
 * Named values keep the several strings and numbers from being mixed up when a shipment is built.
 */
export interface ShipmentFields {
  readonly id: number;
  readonly packages_count: number;
  readonly date: string;
  /** The track id shown to the customer. */
  readonly qarvo_user_track_id: string;
  readonly status: string;
  readonly total_weight: number;
  readonly weight_unit: string;
  readonly box_count: number;
  /**
   * May carry an expiry, so currentInvoiceLink tests it before use and may take a newer one from a
   * reloaded list.
   */
  readonly invoice_link: string;
  readonly branch: PackageBranch | null;
  readonly packages: readonly PackageEntity[];
  readonly tracking: readonly Tracking[];
}

/** A consolidated shipment on its way from a hub to the customer's city. */
export class ShipmentEntity implements ShipmentFields {
  /**
   * currentInvoiceLink finds the same shipment in a reloaded list by this value.
   */
  readonly id: number;
  readonly packages_count: number;
  readonly date: string;
  readonly qarvo_user_track_id: string;
  readonly status: string;
  readonly total_weight: number;
  readonly weight_unit: string;
  readonly box_count: number;
  readonly invoice_link: string;
  /**
   * Can be null, so readers must check it first.
   */
  readonly branch: PackageBranch | null;
  readonly packages: readonly PackageEntity[];
  readonly tracking: readonly Tracking[];

  constructor(fields: ShipmentFields) {
    this.id = fields.id;
    this.packages_count = fields.packages_count;
    this.date = fields.date;
    this.qarvo_user_track_id = fields.qarvo_user_track_id;
    this.status = fields.status;
    this.total_weight = fields.total_weight;
    this.weight_unit = fields.weight_unit;
    this.box_count = fields.box_count;
    this.invoice_link = fields.invoice_link;
    this.branch = fields.branch;
    this.packages = fields.packages;
    this.tracking = fields.tracking;
  }
}
