/**
 * Holds the cities reply as read-only values: a success flag, a message and a data part with the
 * list. Every city field is optional, so code that uses a city must expect undefined.
 */
export interface CityFields {
  readonly id?: number;
  readonly name?: string;
  readonly parent?: string;
  readonly deliveryFees?: string;
  readonly createdAt?: string;
  readonly updatedAt?: string;
  /** 1 marks a city with an office of the service. */
  readonly isOffice?: number;
}

export class City implements CityFields {
  readonly id?: number;
  readonly name?: string;
  readonly parent?: string;
  readonly deliveryFees?: string;
  readonly createdAt?: string;
  readonly updatedAt?: string;
  readonly isOffice?: number;

  /**
   * Copies the known fields one by one, so other properties of the argument are left behind.
   */
  constructor(fields: CityFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.parent = fields.parent;
    this.deliveryFees = fields.deliveryFees;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.isOffice = fields.isOffice;
  }
}

export class Data {
  /**
   * `readonly` protects the reference; the array itself can still be changed.
   */
  constructor(readonly cities: City[]) {}
}

/** The cities ("/get_cities"). */
export class CitiesResponseEntity {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly data: Data,
  ) {}
}
