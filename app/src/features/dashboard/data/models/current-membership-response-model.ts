/*
 * Checks a hub's plan reply and converts it into membership records. The reply schema covers the
 * whole list in one pass, then `fromParsed` builds a model from each checked plan, so one bad plan
 * makes the whole reply throw.
 */
import { z } from 'zod';
import { CurrentMembershipEntity, Membership } from '../../domain/entities/current-membership-entity';

const text = z.string();

/**
 * Prices and `active` are text, such as "15000.00" and "1"; a numeric price is refused.
 */
export const membershipSchema = z.object({
  id: z.int(),
  hub_id: z.int(),
  name: text,
  slug: text,
  type: text,
  price_monthly: text,
  price_yearly: text,
  active: text,
  created_at: text,
  updated_at: text,
});

export class MembershipModel extends Membership {
  /**
   * Does no check of its own. The arguments go by position and are mostly text, so the compiler
   * would not notice two swapped prices.
   */
  static fromParsed(json: z.output<typeof membershipSchema>): MembershipModel {
    return new MembershipModel(
      json.id,
      json.hub_id,
      json.name,
      json.slug,
      json.type,
      json.price_monthly,
      json.price_yearly,
      json.active,
      json.created_at,
      json.updated_at,
    );
  }

  static fromJson(json: unknown): MembershipModel {
    return MembershipModel.fromParsed(membershipSchema.parse(json));
  }
}

const replySchema = z.object({ success: z.boolean(), message: text, data: z.array(membershipSchema) });

export class CurrentMembershipResponseModel extends CurrentMembershipEntity {
  /** Reads the reply of "/plans/byHubId"; throws when it does not fit. */
  static fromJson(json: unknown): CurrentMembershipResponseModel {
    const reply = replySchema.parse(json);
    return new CurrentMembershipResponseModel(
      reply.success,
      reply.message,
      reply.data.map((plan) => MembershipModel.fromParsed(plan)),
    );
  }
}
