/*
 * Checks the readers behind the home and dashboard requests, first called directly on good replies
 * and then through `readReply` on bad ones. The direct calls show what is kept, defaulted or left
 * null; the calls through `readReply` show which exception a caller sees when the reader throws or
 * when the reply itself reports a failure.
 */
import { describe, expect, it } from 'vitest';
import { readReply } from '../../../../core/api/reply-reader';
import { BadRequestException, InternalServerErrorException } from '../../../../core/error/exceptions';
import { CurrentMembershipResponseModel } from './current-membership-response-model';
import {
  dashboardBranchJson,
  dashboardUserJson,
  inboxReply,
  outboxReply,
  plansReply,
  userDashboardReply,
} from './home-replies.fixture';
import { InboxPackagesModel } from './inbox-packages-model';
import { OutboxShipmentModel } from './outbox-shipment-model';
import { packageJson, shipmentJson } from './records.fixture';
import { UserDashboardModel } from './user-dashboard-model';

describe('home reply readers', () => {
  it('reads the inbox with its packages in order and the promo code as received', () => {
    // The ids run 2, 1 so that sorting by id would fail the test.
    const inbox = InboxPackagesModel.fromJson(
      inboxReply({ packages: [packageJson({ id: 2 }), packageJson({ id: 1 })], promocode: { code: 'X1' } }),
    );
    expect(inbox.packages.map((item) => item.id)).toEqual([2, 1]);
    expect(inbox.promocode).toEqual({ code: 'X1' });
    // Removing both keys, where undefined overrides would leave them present, checks that an
    // absent promo code reads as null.
    const { promocode: _p, time: _t, ...bare } = inboxReply();
    expect(InboxPackagesModel.fromJson(bare).promocode).toBeNull();
  });

  it('reads the outbox and the plans of a hub', () => {
    expect(OutboxShipmentModel.fromJson(outboxReply()).data[0].qarvo_user_track_id).toBe('QVS-12');
    const plans = CurrentMembershipResponseModel.fromJson(plansReply());
    expect(plans.members[0]).toMatchObject({ id: 4, hub_id: 16, type: 'plus', active: '1' });
  });

  it('reads the user dashboard, with "" for an absent neighbourhood line and zip', () => {
    const branch = dashboardBranchJson();
    // Absence is not treated alike: a missing `mahalle` and a null zip give "", while a missing
    // `joining_date` gives null.
    delete branch.mahalle;
    const user = dashboardUserJson({ zip: null });
    delete user.joining_date;
    const { data } = UserDashboardModel.fromJson(userDashboardReply(branch, user));
    expect([data.branch.mahalle, data.user.zip, data.user.joining_date]).toEqual(['', '', null]);
    expect(data.user.suite).toBe('QV10245-TUR');
  });

  // Each row pairs a reader with a reply that it refuses. In the second row the good package
  // beside the bad one shows that a bad entry is not skipped but fails the whole inbox.
  it.each([
    ['an inbox without packages', InboxPackagesModel.fromJson, inboxReply({ packages: null })],
    [
      'an inbox with one bad package',
      InboxPackagesModel.fromJson,
      inboxReply({ packages: [packageJson(), { id: 1 }] }),
    ],
    ['an inbox without success', InboxPackagesModel.fromJson, inboxReply({ success: undefined })],
    ['an outbox without message', OutboxShipmentModel.fromJson, outboxReply({ message: undefined })],
    [
      'an outbox with a shipment lacking City',
      OutboxShipmentModel.fromJson,
      outboxReply({ data: [shipmentJson({ address: { Address1: 'a', PhoneNumber: 'b' } })] }),
    ],
    [
      'a dashboard with a text branch id',
      UserDashboardModel.fromJson,
      userDashboardReply(dashboardBranchJson({ id: '18' })),
    ],
    [
      'a dashboard without suite',
      UserDashboardModel.fromJson,
      userDashboardReply(undefined, dashboardUserJson({ suite: null })),
    ],
    [
      'plans with a numeric price',
      CurrentMembershipResponseModel.fromJson,
      { ...plansReply(), data: [{ ...(plansReply().data as object[])[0], price_monthly: 15000 }] },
    ],
  ] as const)('turns %s into a server failure', (_case, read, reply) => {
    // The reader's own error must not escape; `readReply` has to replace it with the server
    // failure.
    expect(() => readReply<unknown>(reply, read, 'test')).toThrow(InternalServerErrorException);
  });

  it('turns a reply that says it failed into a failure with its message', () => {
    // This reply also lacks `packages`, so the reader would refuse it; getting the bad request
    // shows that the failed success counts first.
    expect(() => readReply({ success: false, message: 'No hub' }, InboxPackagesModel.fromJson, 'x')).toThrow(
      new BadRequestException('No hub'),
    );
  });
});
