import { z } from 'zod';
import { MembershipDatum, UserMembershipsEntity } from '../../domain/entities/user-memberships-entity';

const text = z.string();
const withDefault = <T extends z.ZodType>(schema: T, fallback: z.output<T>) =>
  schema.nullish().transform((value) => value ?? fallback);

/** A membership without a hub id counts as hub 16, as the back end's oldest replies meant. */
const DEFAULT_HUB_ID = 16;

export const datumSchema = z.object({
  icon: text,
  // Required by the reply, not kept.
  plan: text,
  plan_type: text,
  cycle: text,
  // Required by the reply, not kept.
  price: text,
  expire_at: text,
  hub_id: withDefault(z.int(), DEFAULT_HUB_ID),
  auto_renewal: withDefault(z.int(), 0),
  hub_code: withDefault(text, ''),
});

export class DatumModel extends MembershipDatum {
  static fromParsed(json: z.output<typeof datumSchema>): DatumModel {
    return new DatumModel(
      json.icon,
      json.plan_type,
      json.auto_renewal,
      json.cycle,
      json.hub_id,
      json.hub_code,
      json.expire_at,
    );
  }

  static fromJson(json: unknown): DatumModel {
    return DatumModel.fromParsed(datumSchema.parse(json));
  }
}

const replySchema = z.object({ success: z.boolean(), message: text, data: z.array(datumSchema) });

export class UserMembershipsModel extends UserMembershipsEntity {
  /** Reads the reply of "/user/get-my-memberships"; throws when it does not fit. */
  static fromJson(json: unknown): UserMembershipsModel {
    const reply = replySchema.parse(json);
    return new UserMembershipsModel(
      reply.success,
      reply.message,
      reply.data.map((datum) => DatumModel.fromParsed(datum)),
    );
  }
}
