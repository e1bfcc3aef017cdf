/*
 * Reads the account reply in two passes: first the outer reply with data left unchecked, then data
 * through its own model. A fault in either pass throws, and a reply whose success is false still
 * needs complete account data.
 */
import { z } from 'zod';
import { AccountInfoData, UserAccountEntity } from '../../domain/entities/user-account-entity';

const text = z.string();

export const accountInfoDataSchema = z.object({
  uid: z.int(),
  // Required by the reply, not kept.
  merchant_id: z.int(),
  name: text,
  email: text,
  address: text,
  city: text,
  phone: text,
  first_name: text,
  last_name: text,
});

export class AccountInfoDataModel extends AccountInfoData {
  static fromJson(json: unknown): AccountInfoDataModel {
    const data = accountInfoDataSchema.parse(json);
    // The order differs from the schema, with email after phone; since these are all texts, the
    // compiler would not notice a swap.
    return new AccountInfoDataModel(
      data.uid,
      data.name,
      data.address,
      data.city,
      data.phone,
      data.email,
      data.first_name,
      data.last_name,
    );
  }
}

const replySchema = z.object({ success: z.boolean(), message: text, data: z.unknown() });

export class UserAccountInfoModel extends UserAccountEntity {
  /** Reads the reply of "/user/get-my-info"; throws when it does not fit. */
  static fromJson(json: unknown): UserAccountInfoModel {
    const reply = replySchema.parse(json);
    return new UserAccountInfoModel(reply.success, reply.message, AccountInfoDataModel.fromJson(reply.data));
  }
}
