/*
 * Turns the untyped wallet reply into entities in two stages. WalletModel.fromJson checks the
 * outer record and passes its data on to WalletData.fromJson, which checks the balance and the
 * owner but leaves the movements as unknown values. A movement is read later and singly by
 * historyItemFromJson, so a malformed one cannot make the whole reply fail. A value that does not
 * fit its schema makes the parse throw.
 */
import { z } from 'zod';
import { DataWallet, HistoryItem, UserWallet, WalletEntity } from '../../domain/entities/wallet-entity';
import { parseWalletDateTime } from './wallet-date-time';

const optionalText = z.string().nullish();
const optionalInteger = z.number().int().nullish();
/**
 * Turns the parser's exception into a zod issue, so a bad date is reported like any other misfit
 * of its field; the issue fails the parse, and z.NEVER only satisfies the return type.
 */
const dateTimeText = z.string().transform((text, context) => {
  try {
    return parseWalletDateTime(text);
  } catch {
    context.addIssue({ code: 'custom', message: 'not a date-time' });
    return z.NEVER;
  }
});

const userSchema = z.object({
  id: optionalInteger,
  name: optionalText,
  email: optionalText,
  phone: optionalText,
  suite: optionalText,
  member_id: optionalText,
  zip: optionalText,
  address: optionalText,
  city: optionalText,
  joining_date: z.unknown().optional(),
  image: optionalText,
  created_at: optionalText,
  updated_at: optionalText,
});

/** `WalletUser`: the owner record of the reply, read and then dropped. */
export const WalletUser = {
  fromJson(json: unknown): UserWallet {
    const u = userSchema.parse(json);
    // The reply may send null for an absent value while the entity knows only undefined; 0 and
    // empty texts pass through unchanged.
    const v = <T>(value: T | null | undefined) => value ?? undefined;
    return new UserWallet(
      v(u.id),
      v(u.name),
      v(u.email),
      v(u.phone),
      v(u.suite),
      v(u.member_id),
      v(u.zip),
      v(u.address),
      v(u.city),
      u.joining_date,
      v(u.image),
      v(u.created_at),
      v(u.updated_at),
    );
  },
};

const dataSchema = z.object({
  id: optionalInteger,
  amount: optionalInteger,
  history: z.array(z.unknown()),
  user: z.record(z.string(), z.unknown()),
});

/** `WalletData`: the balance and the movements, kept element by element without reading them. */
export const WalletData = {
  fromJson(json: unknown): DataWallet {
    const data = dataSchema.parse(json);
    // Called for its check alone: an owner whose name is a number, for example, makes the whole
    // reply fail.
    WalletUser.fromJson(data.user);
    return new DataWallet(data.amount ?? undefined, data.history);
  },
};

const replySchema = z.object({
  success: z.boolean().nullish(),
  message: optionalText,
  data: z.unknown(),
});

/** Reads the reply of "/wallet/getMyWallet". */
export class WalletModel extends WalletEntity {
  static fromJson(json: unknown): WalletModel {
    // A missing data key still passes this schema, since unknown accepts undefined;
    // WalletData.fromJson then refuses it.
    const reply = replySchema.parse(json);
    return new WalletModel(
      WalletData.fromJson(reply.data),
      reply.success ?? undefined,
      reply.message ?? undefined,
    );
  }
}

const historySchema = z.object({
  updated_at: dateTimeText,
  transaction_type: z.string(),
  purpose: z.string(),
  payment_voucher_number: z.string(),
  created_at: dateTimeText,
  by: z.string(),
  amount: z.string(),
  id: z.number().int(),
  other_details: z.string().nullish(),
  wallet_id: z.number().int(),
});

/** Reads one history element; throws when it lacks a key the row needs or has a value of another kind. */
export function historyItemFromJson(json: unknown): HistoryItem {
  // Keys that HistoryItem does not take, such as by and wallet_id, are required here too.
  const item = historySchema.parse(json);
  return new HistoryItem(item.amount, item.purpose, item.created_at);
}
