/*
 * Checks how the profile, membership and subscription readers treat good replies, absent values
 * and wrong types. Profile and membership records come from the fixture builders with some fields
 * overridden, are wrapped as full replies, and go straight to the model's `fromJson`, so a refusal
 * shows as a throw with no `readReply` in between.
 */
import { describe, expect, it } from 'vitest';
import { membershipJson, membershipsReply, profileJson, profileReply } from './account-replies.fixture';
import { QarvoSubscribeResposneModel } from './qarvo-subscribe-resposne-model';
import { UserAccountInfoModel } from './user-account-info-model';
import { UserMembershipsModel } from './user-memberships-model';

describe('profile reply', () => {
  it('reads every field and drops the merchant id', () => {
    const { data } = UserAccountInfoModel.fromJson(profileReply());
    expect({ ...data }).toEqual({
      uid: 7,
      name: 'Ali Hassan',
      address: 'Al-Mansour, Street 14, House 22',
      city: 'Baghdad',
      phone: '9647701234567',
      email: 'demo@qarvo.app',
      first_name: 'Ali',
      last_name: 'Hassan',
    });
  });

  // The merchant id is required although the model drops it, so the whole profile fails without
  // it. The uid must be a whole number: neither "7" nor 7.5 is converted.
  it.each([
    ['a missing merchant id', { merchant_id: undefined }],
    ['a text uid', { uid: '7' }],
    ['a fractional uid', { uid: 7.5 }],
    ['a null e-mail', { email: null }],
    ['a missing last name', { last_name: undefined }],
  ])('rejects %s', (_case, overrides) => {
    expect(() => UserAccountInfoModel.fromJson(profileReply(profileJson(overrides)))).toThrow();
  });
});

describe('memberships reply', () => {
  // These three keys may be absent or null, and both cases end in the same defaults; the default
  // hub is 16 and not 0.
  it.each([
    ['absent', { hub_id: undefined, auto_renewal: undefined, hub_code: undefined }],
    ['null', { hub_id: null, auto_renewal: null, hub_code: null }],
  ])('gives hub 16, renewal 0 and code "" when the keys are %s', (_case, overrides) => {
    const [datum] = UserMembershipsModel.fromJson(membershipsReply([membershipJson(overrides)])).data;
    expect([datum.hubId, datum.autoRenewal, datum.hubCode]).toEqual([16, 0, '']);
  });

  it('keeps the given values in reply order', () => {
    // The first record has hub 18 and renewal 1, so a default of 16 or 0 written over a given
    // value would show.
    const reply = membershipsReply([membershipJson(), membershipJson({ hub_id: 16, plan_type: 'standard' })]);
    const data = UserMembershipsModel.fromJson(reply).data;
    expect(data.map((d) => [d.hubId, d.planType, d.autoRenewal, d.hubCode, d.expireAt])).toEqual([
      [18, 'plus', 1, 'tur', '2026-09-01'],
      [16, 'standard', 1, 'tur', '2026-09-01'],
    ]);
  });

  it.each(['icon', 'plan', 'plan_type', 'cycle', 'price', 'expire_at'])('rejects a missing "%s"', (key) => {
    expect(() =>
      UserMembershipsModel.fromJson(membershipsReply([membershipJson({ [key]: undefined })])),
    ).toThrow();
  });

  // The default of 16 covers absence, not a wrong type, so "18" throws and is neither converted
  // nor replaced.
  it('rejects a text hub id', () => {
    expect(() =>
      UserMembershipsModel.fromJson(membershipsReply([membershipJson({ hub_id: '18' })])),
    ).toThrow();
  });
});

describe('subscription reply', () => {
  it('keeps the message and requires the data list', () => {
    expect(QarvoSubscribeResposneModel.fromJson({ success: true, message: 'Done', data: [] }).message).toBe(
      'Done',
    );
    // An empty list is enough for the reader, but a missing one throws.
    expect(() => QarvoSubscribeResposneModel.fromJson({ success: true, message: 'Done' })).toThrow();
  });
});
