/*
 * Checks that the system configuration survives reading and writing unchanged, and that one
 * missing or mistyped value anywhere in it fails the whole reading. The refused replies are spread
 * copies of one valid reply, each with a single defect.
 */
import { describe, expect, it } from 'vitest';
import { SystemConfigResponseModel } from './system-config-response-model';

const plan = {
  id: 1,
  name: 'Plus',
  price_monthly: '10.00',
  price_yearly: '100.00',
  type: 'plus',
  icon: 'plans/plus.svg',
};
const branch = {
  id: 4,
  name: 'Turkey',
  code: 'tur',
  phone: '+90 212 000',
  address: 'Istanbul 1',
  icon: 'hubs/tur.svg',
  danger_tax: '5',
  status: 1,
  city: 'Istanbul',
  state: 'Istanbul',
  zip: '34000',
};
/**
 * `data` is a list of records, and all three plan lists must be present even when empty.
 */
const reply = {
  success: true,
  message: 'ok',
  data: [{ branchs: [branch], plans: { standard: [], plus: [plan], business: [] } }],
};

/**
 * Builds a copy lacking one key and leaves the shared fixture as it was, so later rows still start
 * from a valid record.
 */
function without(key: string, record: Record<string, unknown>): Record<string, unknown> {
  const { [key]: _dropped, ...rest } = record;
  return rest;
}

describe('SystemConfigResponseModel', () => {
  it('reads every record of the reply and writes it back in the same shape', () => {
    const model = SystemConfigResponseModel.fromJson(reply);
    const [datum] = model.data;
    expect(datum.branchs[0]).toMatchObject({ code: 'tur', dangerTax: '5', status: 1, zip: '34000' });
    expect(datum.plans.plus[0]).toMatchObject({ priceMonthly: '10.00', priceYearly: '100.00' });
    // Equality with the input shows that camel-case fields such as `dangerTax` return to their
    // original keys, here `danger_tax`.
    expect(model.toJson()).toEqual(reply);
  });

  // The defects sit at different depths, from the top-level `message` down to a price inside a
  // plan, because a failure at any of these levels must reach the caller.
  it.each([
    ['a branch without "zip"', { ...reply, data: [{ ...reply.data[0], branchs: [without('zip', branch)] }] }],
    [
      'a branch "status" as text',
      { ...reply, data: [{ ...reply.data[0], branchs: [{ ...branch, status: '1' }] }] },
    ],
    [
      'a plan price as a number',
      {
        ...reply,
        data: [
          { ...reply.data[0], plans: { standard: [{ ...plan, price_monthly: 10 }], plus: [], business: [] } },
        ],
      },
    ],
    [
      'plans without "business"',
      { ...reply, data: [{ ...reply.data[0], plans: { standard: [], plus: [] } }] },
    ],
    ['"data" as an object', { ...reply, data: reply.data[0] }],
    ['no "message"', without('message', reply)],
  ])('refuses %s', (_case, json) => {
    // The call is wrapped in a function so that `expect` can catch the error it throws.
    expect(() => SystemConfigResponseModel.fromJson(json)).toThrow();
  });
});
