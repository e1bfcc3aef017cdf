import { z } from 'zod';
import { CodCharges, Merchant, User } from '../../domain/entities/user';
import { asReceived, textOrEmpty } from '../../../../core/api/reply-fields';

const text = z.string();
const integer = z.int();

export const codChargesSchema = z.object({ inside_city: text, sub_city: text, outside_city: text });

export const merchantSchema = z.object({
  id: integer,
  user_id: integer,
  business_name: text,
  merchant_unique_id: text,
  current_balance: text,
  opening_balance: text,
  vat: text,
  cod_charges: codChargesSchema,
  nid_id: asReceived,
  trade_license: asReceived,
  payment_period: text,
  status: integer,
  address: text,
  return_charges: text,
  reference_name: asReceived,
  reference_phone: asReceived,
  created_at: text,
  updated_at: text,
  city_id: integer,
  zip: textOrEmpty,
  suite: text,
  memberId: textOrEmpty,
  memberPass: textOrEmpty,
  memberToken: textOrEmpty,
});

export const userSchema = z.object({
  id: integer,
  name: text,
  email: asReceived,
  phone: text,
  user_type: text,
  hub_id: text,
  hub: asReceived,
  merchant: merchantSchema,
  merchant_total_parcel: integer,
  merchant_total_cash_amount: integer,
  merchant_current_payable: integer,
  joining_date: asReceived,
  address: asReceived,
  salary: text,
  status: text,
  statusName: text,
  image: text,
  created_at: text,
  updated_at: text,
});

export class CodChargesModel extends CodCharges {
  static fromParsed(json: z.output<typeof codChargesSchema>): CodChargesModel {
    return new CodChargesModel(json.inside_city, json.sub_city, json.outside_city);
  }

  /** Throws when a key is missing or of another kind. */
  static fromJson(json: unknown): CodChargesModel {
    return CodChargesModel.fromParsed(codChargesSchema.parse(json));
  }
}

export class MerchantModel extends Merchant {
  static fromParsed(json: z.output<typeof merchantSchema>): MerchantModel {
    return new MerchantModel({
      id: json.id,
      userId: json.user_id,
      businessName: json.business_name,
      merchantUniqueId: json.merchant_unique_id,
      currentBalance: json.current_balance,
      openingBalance: json.opening_balance,
      vat: json.vat,
      codCharges: CodChargesModel.fromParsed(json.cod_charges),
      nidId: json.nid_id,
      tradeLicense: json.trade_license,
      paymentPeriod: json.payment_period,
      status: json.status,
      address: json.address,
      returnCharges: json.return_charges,
      referenceName: json.reference_name,
      referencePhone: json.reference_phone,
      createdAt: json.created_at,
      updatedAt: json.updated_at,
      cityId: json.city_id,
      zip: json.zip,
      suite: json.suite,
      memberId: json.memberId,
      memberPass: json.memberPass,
      memberToken: json.memberToken,
    });
  }

  /** Throws when a required key is missing, null or of another kind. */
  static fromJson(json: unknown): MerchantModel {
    return MerchantModel.fromParsed(merchantSchema.parse(json));
  }
}

export class UserModel extends User {
  static fromParsed(json: z.output<typeof userSchema>): UserModel {
    return new UserModel({
      id: json.id,
      name: json.name,
      email: json.email,
      phone: json.phone,
      userType: json.user_type,
      hubId: json.hub_id,
      hub: json.hub,
      merchant: MerchantModel.fromParsed(json.merchant),
      merchantTotalParcel: json.merchant_total_parcel,
      merchantTotalCashAmount: json.merchant_total_cash_amount,
      merchantCurrentPayable: json.merchant_current_payable,
      joiningDate: json.joining_date,
      address: json.address,
      salary: json.salary,
      status: json.status,
      statusName: json.statusName,
      image: json.image,
      createdAt: json.created_at,
      updatedAt: json.updated_at,
    });
  }

  /** Reads a user record (the sign-in reply's, or the stored one); throws when it does not fit. */
  static fromJson(json: unknown): UserModel {
    return UserModel.fromParsed(userSchema.parse(json));
  }
}
