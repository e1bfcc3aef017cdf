/** One plan offered by a hub. */
export class Business {
  /**
   * The parameters go by position, with five strings in a row, so their order is part of the
   * contract.
   */
  constructor(
    readonly id: number,
    readonly name: string,
    readonly priceMonthly: string,
    readonly priceYearly: string,
    readonly type: string,
    readonly icon: string,
  ) {}
}

export class Plans {
  /**
   * The tiers are told apart by position alone, since all three lists have the same type.
   */
  constructor(
    readonly standard: Business[],
    readonly plus: Business[],
    readonly business: Business[],
  ) {}
}

/**
 * Unlike a city's fields, all of these are required, so a branch can be used without checks for
 * undefined.
 */
export interface BranchFields {
  readonly id: number;
  readonly name: string;
  readonly code: string;
  readonly phone: string;
  readonly address: string;
  readonly icon: string;
  /**
   * Kept as text, such as '5'; convert it before calculating with it.
   */
  readonly dangerTax: string;
  readonly status: number;
  readonly city: string;
  readonly state: string;
  readonly zip: string;
}

/** A hub (branch) of the service. */
export class Branch implements BranchFields {
  readonly id: number;
  readonly name: string;
  readonly code: string;
  readonly phone: string;
  readonly address: string;
  readonly icon: string;
  readonly dangerTax: string;
  readonly status: number;
  readonly city: string;
  readonly state: string;
  readonly zip: string;

  /**
   * Takes one object rather than eleven positional values, which names each value where a branch
   * is built.
   */
  constructor(fields: BranchFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.code = fields.code;
    this.phone = fields.phone;
    this.address = fields.address;
    this.icon = fields.icon;
    this.dangerTax = fields.dangerTax;
    this.status = fields.status;
    this.city = fields.city;
    this.state = fields.state;
    this.zip = fields.zip;
  }
}

/**
 * Joins a list of hubs with one set of plans; the configuration holds a list of such records.
 */
export class Datum {
  constructor(
    readonly branchs: Branch[],
    readonly plans: Plans,
  ) {}
}

/** The system configuration ("/landing_index"). */
export class SystemConfigEntity {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly data: Datum[],
  ) {}
}
