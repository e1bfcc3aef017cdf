import { describe, expect, it } from 'vitest';
import { RegisterBodyEntity } from './register-body-entity';

describe('RegisterBodyEntity.toJson', () => {
  const body = (...membership: [string | null, string | null, string[] | null]) =>
    new RegisterBodyEntity(
      'Sara Kareem',
      ' Karrada 5 ',
      'sara@example.com',
      '      ',
      '9647701234567',
      12,
      ...membership,
      'verify-1',
    ).toJson();

  it.each<[string, [string | null, string | null, string[] | null], unknown[]]>([
    ['standard', [null, null, null], [null, null, null]],
    ['plus, monthly, two hubs', ['monthly', 'plus', ['usa', 'tur']], ['monthly', 'plus', ['usa', 'tur']]],
    ['business, yearly', ['yearly', 'business', ['uss']], ['yearly', 'business', ['uss']]],
  ])('writes the keys in order for %s, texts as typed', (_case, membership, expected) => {
    const json = body(...membership);
    expect(Object.keys(json)).toEqual([
      'full_name',
      'zip',
      'address',
      'email',
      'password',
      'mobile',
      'city_id',
      'membership_type',
      'plan_type',
      'country_codes',
      'verification_token',
    ]);
    expect(json).toMatchObject({
      full_name: 'Sara Kareem ',
      zip: '25100',
      address: ' Karrada 5 ',
      password: '      ',
      mobile: '9647701234567',
      city_id: '12',
      verification_token: 'verify-1',
    });
    expect([json.membership_type, json.plan_type, json.country_codes]).toEqual(expected);
  });
});
