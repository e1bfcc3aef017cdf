/** One row of a hub's price table; the app keeps it but prices come only from the price request. */
export class CalculatorPrice {
  constructor(
    readonly id: number,
    readonly hubId: number,
    readonly transportationMode: string,
    readonly packagingType: string,
    readonly poundRangeFrom: string,
    readonly poundRangeTo: string,
    readonly price: string,
    readonly isDimensionalWeightApplicable: string,
    readonly createdAt: string,
    readonly updatedAt: string,
  ) {}
}

export interface HubFields {
  readonly id: number;
  readonly name: string;
  /** The hub code such as "usa", "uss" or "tur"; "" when the reply has none. */
  readonly code: string;
  readonly phone: string;
  readonly address: string;
  /** The flag picture's path below the public-files base. */
  readonly icon: string;
  readonly currentBalance: unknown;
  readonly dangerTax: string;
  readonly status: number;
  readonly createdAt: string;
  readonly updatedAt: string;
  readonly city: string;
  readonly state: string;
  readonly zip: string;
  readonly packageTypes?: Readonly<Record<string, unknown>>;
  readonly transportationModes?: Readonly<Record<string, unknown>>;
  readonly calculatorPrices: readonly CalculatorPrice[];
}

/** A warehouse abroad (a hub) to which customers ship their purchases. */
export class Hub implements HubFields {
  readonly id: number;
  readonly name: string;
  readonly code: string;
  readonly phone: string;
  readonly address: string;
  readonly icon: string;
  readonly currentBalance: unknown;
  readonly dangerTax: string;
  readonly status: number;
  readonly createdAt: string;
  readonly updatedAt: string;
  readonly city: string;
  readonly state: string;
  readonly zip: string;
  readonly packageTypes?: Readonly<Record<string, unknown>>;
  readonly transportationModes?: Readonly<Record<string, unknown>>;
  readonly calculatorPrices: readonly CalculatorPrice[];

  constructor(fields: HubFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.code = fields.code;
    this.phone = fields.phone;
    this.address = fields.address;
    this.icon = fields.icon;
    this.currentBalance = fields.currentBalance;
    this.dangerTax = fields.dangerTax;
    this.status = fields.status;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.city = fields.city;
    this.state = fields.state;
    this.zip = fields.zip;
    this.packageTypes = fields.packageTypes;
    this.transportationModes = fields.transportationModes;
    this.calculatorPrices = fields.calculatorPrices;
  }
}
