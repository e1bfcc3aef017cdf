/** The signed-in user's cash-on-delivery charges. */
export class CodCharges {
  constructor(
    readonly insideCity: string,
    readonly subCity: string,
    readonly outsideCity: string,
  ) {}

  toJson(): Record<string, unknown> {
    return { inside_city: this.insideCity, sub_city: this.subCity, outside_city: this.outsideCity };
  }
}

export interface MerchantFields {
  readonly id: number;
  readonly userId: number;
  readonly businessName: string;
  readonly merchantUniqueId: string;
  readonly currentBalance: string;
  readonly openingBalance: string;
  readonly vat: string;
  readonly codCharges: CodCharges;
  readonly nidId: unknown;
  readonly tradeLicense: unknown;
  readonly paymentPeriod: string;
  readonly status: number;
  readonly address: string;
  readonly returnCharges: string;
  readonly referenceName: unknown;
  readonly referencePhone: unknown;
  readonly createdAt: string;
  readonly updatedAt: string;
  readonly cityId: number;
  readonly zip: string;
  readonly suite: string;
  readonly memberId: string;
  readonly memberPass: string;
  readonly memberToken: string;
}

/** The user's merchant record: balances, suite and member credentials. */
export class Merchant implements MerchantFields {
  readonly id!: number;
  readonly userId!: number;
  readonly businessName!: string;
  readonly merchantUniqueId!: string;
  readonly currentBalance!: string;
  readonly openingBalance!: string;
  readonly vat!: string;
  readonly codCharges!: CodCharges;
  readonly nidId: unknown;
  readonly tradeLicense: unknown;
  readonly paymentPeriod!: string;
  readonly status!: number;
  readonly address!: string;
  readonly returnCharges!: string;
  readonly referenceName: unknown;
  readonly referencePhone: unknown;
  readonly createdAt!: string;
  readonly updatedAt!: string;
  readonly cityId!: number;
  readonly zip!: string;
  readonly suite!: string;
  readonly memberId!: string;
  readonly memberPass!: string;
  readonly memberToken!: string;

  constructor(fields: MerchantFields) {
    Object.assign(this, fields);
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      user_id: this.userId,
      business_name: this.businessName,
      merchant_unique_id: this.merchantUniqueId,
      current_balance: this.currentBalance,
      opening_balance: this.openingBalance,
      vat: this.vat,
      cod_charges: this.codCharges.toJson(),
      nid_id: this.nidId,
      trade_license: this.tradeLicense,
      payment_period: this.paymentPeriod,
      status: this.status,
      address: this.address,
      return_charges: this.returnCharges,
      reference_name: this.referenceName,
      reference_phone: this.referencePhone,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      city_id: this.cityId,
      zip: this.zip,
      suite: this.suite,
      memberId: this.memberId,
      memberPass: this.memberPass,
      memberToken: this.memberToken,
    };
  }
}

export interface UserFields {
  readonly id: number;
  readonly name: string;
  readonly email: unknown;
  readonly phone: string;
  readonly userType: string;
  /** The user's hub id, sent by the back end as a text. */
  readonly hubId: string;
  readonly hub: unknown;
  readonly merchant: Merchant;
  readonly merchantTotalParcel: number;
  readonly merchantTotalCashAmount: number;
  readonly merchantCurrentPayable: number;
  readonly joiningDate: unknown;
  readonly address: unknown;
  readonly salary: string;
  readonly status: string;
  readonly statusName: string;
  readonly image: string;
  readonly createdAt: string;
  readonly updatedAt: string;
}

/** The signed-in user with the merchant record. Fields of unknown type hold the JSON value as received. */
export class User implements UserFields {
  readonly id!: number;
  readonly name!: string;
  readonly email: unknown;
  readonly phone!: string;
  readonly userType!: string;
  readonly hubId!: string;
  readonly hub: unknown;
  readonly merchant!: Merchant;
  readonly merchantTotalParcel!: number;
  readonly merchantTotalCashAmount!: number;
  readonly merchantCurrentPayable!: number;
  readonly joiningDate: unknown;
  readonly address: unknown;
  readonly salary!: string;
  readonly status!: string;
  readonly statusName!: string;
  readonly image!: string;
  readonly createdAt!: string;
  readonly updatedAt!: string;

  constructor(fields: UserFields) {
    Object.assign(this, fields);
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      email: this.email,
      phone: this.phone,
      user_type: this.userType,
      hub_id: this.hubId,
      hub: this.hub,
      merchant: this.merchant.toJson(),
      merchant_total_parcel: this.merchantTotalParcel,
      merchant_total_cash_amount: this.merchantTotalCashAmount,
      merchant_current_payable: this.merchantCurrentPayable,
      joining_date: this.joiningDate,
      address: this.address,
      salary: this.salary,
      status: this.status,
      statusName: this.statusName,
      image: this.image,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}
