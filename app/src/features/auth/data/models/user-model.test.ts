import { describe, expect, it } from 'vitest';
import { LoginResponseModel } from './login-response-model';
import { merchantJson, userJson } from './login-reply.fixture';
import { UserModel } from './user-model';

describe('UserModel', () => {
  it('writes back exactly the keys it reads, in order, with the values as received', () => {
    const json = userJson({ email: { odd: [1] }, hub: 5, joining_date: null, address: 'Erbil' });
    const written = UserModel.fromJson(json).toJson();
    expect(written).toEqual(json);
    expect(Object.keys(written)).toEqual(Object.keys(json));
    expect(Object.keys(written.merchant as object)).toEqual(Object.keys(merchantJson()));
  });

  it('reads the four defaulted merchant keys as "" when absent or null', () => {
    const { zip: _zip, memberId: _memberId, ...rest } = merchantJson({ memberPass: null, memberToken: null });
    const merchant = UserModel.fromJson(userJson({ merchant: rest })).merchant;
    expect([merchant.zip, merchant.memberId, merchant.memberPass, merchant.memberToken]).toEqual([
      '',
      '',
      '',
      '',
    ]);
  });

  it('reads absent "any" keys as null', () => {
    const { email: _email, hub: _hub, ...rest } = userJson();
    const user = UserModel.fromJson(rest);
    expect(user.email).toBeNull();
    expect(user.toJson()).toMatchObject({ email: null, hub: null });
  });

  it.each([
    ['hub_id as a number', userJson({ hub_id: 1 })],
    ['id as a text', userJson({ id: '7' })],
    ['a fractional integer', userJson({ merchant_total_parcel: 1.5 })],
    ['no name', userJson({ name: undefined })],
    ['a null phone', userJson({ phone: null })],
    ['a merchant without suite', userJson({ merchant: merchantJson({ suite: undefined }) })],
    ['merchant status as a text', userJson({ merchant: merchantJson({ status: '1' }) })],
    [
      'cod charges missing a key',
      userJson({ merchant: merchantJson({ cod_charges: { inside_city: '0' } }) }),
    ],
    ['merchant as a list', userJson({ merchant: [] })],
  ])('rejects %s', (_case, json) => {
    expect(() => UserModel.fromJson(json)).toThrow();
  });

  it('survives the stored form (encoded twice) unchanged', () => {
    const user = UserModel.fromJson(userJson());
    const stored = JSON.stringify(JSON.stringify(user.toJson()));
    expect(UserModel.fromJson(JSON.parse(JSON.parse(stored) as string)).toJson()).toEqual(user.toJson());
  });
});

describe('LoginResponseModel', () => {
  it('reads the token and the user', () => {
    const reply = LoginResponseModel.fromJson({
      success: true,
      message: 'Signed in',
      data: { token: 'abc', user: userJson() },
    });
    expect(reply.data?.token).toBe('abc');
    expect(reply.data?.user.hubId).toBe('1');
    expect(reply.toJson()).toEqual({
      success: true,
      message: 'Signed in',
      data: { token: 'abc', user: userJson() },
    });
  });

  it('reads an empty list as "data" as a reply without data', () => {
    const reply = LoginResponseModel.fromJson({ success: true, message: 'ok', data: [] });
    expect(reply.data).toBeNull();
    expect(reply.toJson()).toEqual({ success: true, message: 'ok', data: null });
  });

  it.each([
    ['an empty object as data', { success: true, message: 'ok', data: {} }],
    ['null data', { success: true, message: 'ok', data: null }],
    ['no data', { success: true, message: 'ok' }],
    ['no message', { success: true, data: [] }],
    ['a text success', { success: 'true', message: 'ok', data: [] }],
    ['a numeric token', { success: true, message: 'ok', data: { token: 5, user: userJson() } }],
  ])('rejects %s', (_case, json) => {
    expect(() => LoginResponseModel.fromJson(json)).toThrow();
  });
});
