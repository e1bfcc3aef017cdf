/*
 * Checks how `SignUpMembershipModel.fromJson` turns a "/get_branches" reply into branches and
 * plans. The fixture builders give a valid reply, and each test overrides only the keys it is
 * about. The first two tests cover what is kept and what may be missing, the last what makes the
 * whole reply fail.
 */
import { describe, expect, it } from 'vitest';
import { branch, branchesReply, plan } from './get-branches-reply.fixture';
import { SignUpMembershipModel } from './sign-up-membership-model';

describe('SignUpMembershipModel.fromJson', () => {
  it('keeps the branches in reply order, unselected, with their plans and parsed prices', () => {
    const reply = branchesReply([
      branch('usa', [plan('plus', { price_monthly: '10.9', price_yearly: '99.99' }), plan('business')]),
      branch('tur', [plan('plus')], { name: null, icon: null, code: null, id: null, discount: null }),
    ]);
    const model = SignUpMembershipModel.fromJson(reply);
    const [usa, tur] = model.data.branches;
    expect(usa).toMatchObject({ name: 'USA', icon: 'flags/usa.svg', isSelected: 0, code: 'usa' });
    // The exact key list proves that the id, phone, address and discount in the reply are not
    // carried over.
    expect(Object.keys(usa)).toEqual(['name', 'icon', 'isSelected', 'code', 'plans']);
    expect(usa.plans[0]).toMatchObject({
      id: 1,
      type: 'plus',
      priceMonthly: 10.9,
      priceYearly: 99.99,
      priceMonthlyAfterDiscount: 12000,
      priceYearlyAfterDiscount: 120000,
    });
    // The nulls must have become undefined, because `toMatchObject` does not treat the two as
    // equal.
    expect(tur).toMatchObject({ name: undefined, icon: undefined, code: undefined, isSelected: 0 });
  });

  it('reads null or absent optional keys as none, and a reply without success or message', () => {
    // Holds only the two list prices, the least a plan may consist of.
    const bare = {
      price_monthly: '5',
      price_yearly: '50',
    };
    const model = SignUpMembershipModel.fromJson({ data: { branches: [{ plans: [bare] }] } });
    expect(model.data.branches[0].plans[0]).toMatchObject({
      id: undefined,
      name: undefined,
      type: undefined,
      priceMonthly: 5,
      priceYearly: 50,
      priceMonthlyAfterDiscount: undefined,
    });
  });

  // Each row breaks one rule. The empty price matters because `Number('')` is 0, which would pass
  // as a free plan without the pattern check.
  it.each([
    ['no data', { success: true, message: 'x' }],
    ['data null', { data: null }],
    ['branches not an array', { data: { branches: {} } }],
    ['plans missing', branchesReply([{ ...branch('usa', []), plans: undefined }])],
    ['plans not an array', branchesReply([branch('usa', 'plus' as never)])],
    ['a price as a number', branchesReply([branch('usa', [plan('plus', { price_monthly: 10 })])])],
    [
      'a price text without a number',
      branchesReply([branch('usa', [plan('plus', { price_yearly: 'ten' })])]),
    ],
    ['an empty price text', branchesReply([branch('usa', [plan('plus', { price_yearly: '' })])])],
    [
      'a discounted price with a fraction',
      branchesReply([branch('usa', [plan('plus', { price_monthly_after_discount: 1.5 })])]),
    ],
    ['a name that is a number', branchesReply([branch('usa', [], { name: 7 })])],
  ])('rejects a reply with %s', (_case, reply) => {
    // The call is wrapped in a function so that `toThrow` can catch the error.
    expect(() => SignUpMembershipModel.fromJson(reply)).toThrow();
  });
});
