/*
 * Checks the branch reply against zod schemas and builds the entity subclasses from it. Each
 * `fromJson` parses unknown input and hands the result to a `fromChecked` method, which only maps
 * fields and trusts their types. The whole reply is therefore parsed once at the top, and the
 * nested objects are built without a second parse.
 */
import { z } from 'zod';
import {
  BranchEntity,
  DataEntity,
  PlanEntity,
  SignUpMembershipEntity,
} from '../../domain/entities/sign-up-membership-entity';

/**
 * Accepts null and an absent key, but neither 1.5 nor the text "1".
 */
const integerOrNull = z.int().nullish();
const textOrNull = z.string().nullish();

/** A text holding a decimal number, such as "12.50", read as that number. */
const decimalText = z
  .string()
  .regex(/^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/, 'a decimal number')
  .transform(Number);

/**
 * The prices are already numbers in the inferred type: "10.9" comes out of the parse as 10.9.
 */
const planJson = z.object({
  id: integerOrNull,
  name: textOrNull,
  price_monthly: decimalText,
  price_yearly: decimalText,
  type: textOrNull,
  icon: textOrNull,
  price_monthly_after_discount: integerOrNull,
  price_yearly_after_discount: integerOrNull,
});

// "id", "phone", "address" and "discount" are checked but not kept.
const branchJson = z.object({
  id: integerOrNull,
  name: textOrNull,
  phone: textOrNull,
  address: textOrNull,
  icon: textOrNull,
  discount: integerOrNull,
  plans: z.array(planJson),
  code: textOrNull,
});

const dataJson = z.object({ branches: z.array(branchJson) });

const replyJson = z.object({ success: z.boolean().nullish(), message: textOrNull, data: dataJson });

/**
 * Turns null into undefined and keeps 0 and an empty text, which `||` would lose.
 */
const orNone = <T>(value: T | null | undefined): T | undefined => value ?? undefined;

export class Plan extends PlanEntity {
  static fromJson(json: unknown): Plan {
    return Plan.fromChecked(planJson.parse(json));
  }

  /**
   * The arguments go by position, and neighbouring prices share a type, so the compiler would not
   * notice a swap.
   */
  static fromChecked(json: z.infer<typeof planJson>): Plan {
    return new Plan(
      orNone(json.id),
      orNone(json.name),
      json.price_monthly,
      json.price_yearly,
      orNone(json.type),
      orNone(json.icon),
      orNone(json.price_monthly_after_discount),
      orNone(json.price_yearly_after_discount),
    );
  }
}

export class MembershipBranch extends BranchEntity {
  /**
   * `declare` narrows the inherited type without creating a field, which could overwrite the value
   * set by the parent constructor.
   */
  declare readonly plans: readonly Plan[];

  static fromJson(json: unknown): MembershipBranch {
    return MembershipBranch.fromChecked(branchJson.parse(json));
  }

  /**
   * Passed to `map` as a bare function, so it names its class instead of using `this`. Each branch
   * starts with 0, unselected.
   */
  static fromChecked(json: z.infer<typeof branchJson>): MembershipBranch {
    return new MembershipBranch(
      orNone(json.name),
      orNone(json.icon),
      0,
      orNone(json.code),
      json.plans.map(Plan.fromChecked),
    );
  }
}

export class MembershipData extends DataEntity {
  declare readonly branches: readonly MembershipBranch[];

  static fromJson(json: unknown): MembershipData {
    return MembershipData.fromChecked(dataJson.parse(json));
  }

  static fromChecked(json: z.infer<typeof dataJson>): MembershipData {
    return new MembershipData(json.branches.map(MembershipBranch.fromChecked));
  }
}

/**
 * Reads the reply of "/get_branches": "data" with its "branches" and each branch's "plans" are
 * required, and so are the two list prices as texts holding numbers; anything else may be null.
 */
export class SignUpMembershipModel extends SignUpMembershipEntity {
  declare readonly data: MembershipData;

  static fromJson(json: unknown): SignUpMembershipModel {
    return new SignUpMembershipModel(MembershipData.fromChecked(replyJson.parse(json).data));
  }
}
