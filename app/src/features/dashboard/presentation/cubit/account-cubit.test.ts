/*
 * Drives a real `AccountCubit` over fakes and checks its states, its stored data and the calls it
 * sends. `setUp` wires a fresh controller to four fake use cases, a fake secure store and a fake
 * link opener, and records the name of each state it emits. A fake use case can hold its reply, so
 * a test decides which of several parallel loads ends first, or lets a sign-out or language switch
 * happen in between. Since `init` returns before its loads end, tests wait for a state or a field
 * with `vi.waitFor` before they check results.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InternalServerErrorException, NotFoundException } from '../../../../core/error/exceptions';
import { failure, success, type FailureOr } from '../../../../core/error/failure-or';
import { CacheHelper } from '../../../../core/local-data/cache-helper';
import { FakeSecureStore } from '../../../../core/platform/secure-store.fake';
import { FakeUrlLauncher } from '../../../../core/platform/url-launcher.fake';
import type { NavigatorHandle } from '../../../../core/routes/navigator-key';
import { toastStore } from '../../../../core/utils/toast-store';
import { membershipsReply, profileJson, profileReply } from '../../data/models/account-replies.fixture';
import { UserAccountInfoModel } from '../../data/models/user-account-info-model';
import { UserMembershipsModel } from '../../data/models/user-memberships-model';
import { CurrentMembershipEntity, Membership } from '../../domain/entities/current-membership-entity';
import {
  QarvoSubscribeResposneEntity,
  type QarvoSubscribeBodyEntity,
} from '../../domain/entities/qarvo-subscribe-entities';
import type { UserAccountEntity } from '../../domain/entities/user-account-entity';
import type { UserMembershipsEntity } from '../../domain/entities/user-memberships-entity';
import type { AccountMembershipsUsecase } from '../../domain/usecases/account-memberships-usecase';
import type { GetUserMembershipUsecase } from '../../domain/usecases/get-user-membership-usecase';
import type { QarvoSubscribeUsecase } from '../../domain/usecases/qarvo-subscribe-usecase';
import type { UserAccountInfoUsecase } from '../../domain/usecases/user-account-info-usecase';
import { AccountCubit } from './account-cubit';
import { AccountError, AccountInitial, Accountloading, type AccountState } from './account-state';

/** A use case with a settable answer; answers can be held back until released. */
class FakeUsecase<P, T> {
  readonly calls: P[] = [];
  /**
   * Read at the moment of a call: a call made while this is true stays held after it is set back
   * to false, until `release` runs.
   */
  hold = false;
  private held: Array<() => void> = [];

  constructor(public answer: (params: P) => FailureOr<T> | Promise<FailureOr<T>>) {}

  /**
   * Records the parameters before any waiting, so a held call already counts in `calls`. `answer`
   * is looked up after the hold, so a held call gives whatever answer is set at its release, not
   * the one set when it was made.
   */
  async call(params: P): Promise<FailureOr<T>> {
    this.calls.push(params);
    if (this.hold) await new Promise<void>((resolve) => this.held.push(resolve));
    return this.answer(params);
  }

  /**
   * `splice(0)` empties the list as it hands the waiting calls over, so a second release does not
   * resolve them again. `hold` is left as it is: while it is still true, later calls wait too.
   */
  release(): void {
    this.held.splice(0).forEach((resolve) => resolve());
  }
}

const plan = (id: number, hubId: number) =>
  new Membership(id, hubId, 'Plus', 'plus', 'plus', '10', '100', '1', '', '');
/**
 * One plan per hub, its id ten times the hub's: hub 16 gives plan 160, hub 18 gives plan 180. An
 * id in an expectation therefore tells which hub the plan came from.
 */
const plansOf = (hubId: number) => new CurrentMembershipEntity(true, 'Plans', [plan(hubId * 10, hubId)]);

/**
 * Pass `null` for a customer who is not signed in: the store then has no `user_token` entry at
 * all. The default token has double quotes inside the string itself.
 */
function setUp(token: string | null = '"tok"') {
  const store = new FakeSecureStore();
  if (token !== null) store.values.set('user_token', token);
  const cacheHelper = new CacheHelper();
  cacheHelper.init(store);
  const profile = new FakeUsecase<unknown, UserAccountEntity>(() =>
    success(UserAccountInfoModel.fromJson(profileReply())),
  );
  const memberships = new FakeUsecase<unknown, UserMembershipsEntity>(() =>
    success(UserMembershipsModel.fromJson(membershipsReply())),
  );
  // The controller asks with `String(hubId)`, so the fake turns the text back into a number before
  // it builds the plans.
  const plans = new FakeUsecase<string, CurrentMembershipEntity>((hubId) => success(plansOf(Number(hubId))));
  const subscribe = new FakeUsecase<QarvoSubscribeBodyEntity, QarvoSubscribeResposneEntity>(() =>
    success(new QarvoSubscribeResposneEntity(true, 'Subscribed to Plus')),
  );
  const urlLauncher = new FakeUrlLauncher();
  // Stands in for the app's language switches. The controller adds its listener in its
  // constructor, and `switchLanguage` runs it synchronously, so a reload has begun by the time the
  // call returns.
  const languageListeners = new Set<(language: string) => void>();
  const switchLanguage = (language: string) => languageListeners.forEach((listener) => listener(language));
  // Four use cases and the services leave `delivery` unset, so both delivery loads return before
  // they count as pending. `init` here comes down to the profile and the memberships. The short
  // token pause lets the waiting loop look several times within a 20 ms test wait.
  const cubit = new AccountCubit(
    profile as unknown as UserAccountInfoUsecase,
    memberships as unknown as AccountMembershipsUsecase,
    plans as unknown as GetUserMembershipUsecase,
    subscribe as unknown as QarvoSubscribeUsecase,
    {
      cacheHelper,
      urlLauncher,
      tokenRetryMs: 5,
      languageChanges: (listener) => {
        languageListeners.add(listener);
        return () => languageListeners.delete(listener);
      },
      links: {
        appStoreListing: 'https://s/app',
        zindraStoreListing: 'https://s/z',
        cargoSocialPage: 'https://f/c',
      },
    },
  );
  // Names instead of instances, so that a sequence of states can be compared as plain text.
  const states: string[] = [];
  cubit.subscribe((state: AccountState) => states.push(state.constructor.name));
  return { cubit, store, profile, memberships, plans, subscribe, urlLauncher, states, switchLanguage };
}

/**
 * A timer callback runs after the promise callbacks already queued, so replies that are ready have
 * passed through the controller when this resolves. Needed before checking that something did not
 * happen, where there is nothing to wait for.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// The toast store is shared by the tests of this module; a message left showing would break the
// next test that expects none.
afterEach(() => toastStore.hide());

describe('AccountCubit reload', () => {
  it('starts both loads together, returns before they end, and ends idle with the data', async () => {
    const t = setUp();
    t.profile.hold = true;
    t.memberships.hold = true;
    // This resolves although both replies are held, because `init` awaits the token and not the
    // loads.
    await t.cubit.init();
    await settle();
    expect([t.profile.calls.length, t.memberships.calls.length]).toEqual([1, 1]);
    expect(t.cubit.state).toBeInstanceOf(Accountloading);
    t.profile.release();
    t.memberships.release();
    // Three counts are open here: the reload's own and one for each load. The two replies bring 3
    // down to 2 and then 1, still loading; the reload's own end brings it to 0 and the idle state.
    await vi.waitFor(() => expect(t.cubit.state).toBeInstanceOf(AccountInitial));
    expect(t.cubit.accountInfo?.data.email).toBe('demo@qarvo.app');
    expect(t.cubit.myMemberships?.data[0].hubId).toBe(18);
  });

  it('ends idle even when both requests fail, keeping the data it had', async () => {
    const t = setUp();
    await t.cubit.init();
    await vi.waitFor(() => expect(t.cubit.state).toBeInstanceOf(AccountInitial));
    const before = t.cubit.accountInfo;
    // The failed memberships load ends with `AccountError`, but the reload's own count is still
    // open, so the loading state is emitted in its place and the error never shows.
    t.profile.answer = () => failure(new NotFoundException());
    t.memberships.answer = () => failure(new InternalServerErrorException());
    // Emptied in place: the listener from `setUp` pushes into this very array. What is recorded
    // from here on belongs to the second reload.
    t.states.length = 0;
    await t.cubit.init();
    await vi.waitFor(() => expect(t.states.at(-1)).toBe('AccountInitial'));
    // The overlay stays until the last of the parallel loads has ended.
    expect(t.states).toEqual(['Accountloading', 'AccountInitial']);
    // Identity, not equality: a failed load must leave the stored object itself untouched.
    expect(t.cubit.accountInfo).toBe(before);
    expect(toastStore.shown).toBeNull();
  });

  it.each([
    ['the profile', 'profile'],
    ['the memberships', 'memberships'],
  ] as const)(
    'redraws with every reply and stays loading until the last, when %s comes last',
    async (_, late) => {
      const t = setUp();
      t[late].hold = true;
      let redraws = 0;
      t.cubit.subscribe(() => redraws++);
      await t.cubit.init();
      // The field filled by the load that is not held. Once it is defined, one reply has been
      // stored while the other is still out, which is the moment to check for the loading state.
      const other = late === 'profile' ? 'myMemberships' : 'accountInfo';
      await vi.waitFor(() => expect(t.cubit[other]).toBeDefined());
      expect(t.cubit.state).toBeInstanceOf(Accountloading);
      const before = redraws;
      t[late].hold = false;
      t[late].release();
      await vi.waitFor(() => expect(t.cubit.state).toBeInstanceOf(AccountInitial));
      expect(redraws).toBeGreaterThan(before);
      expect([t.cubit.accountInfo?.data.email, t.cubit.myMemberships?.data[0].hubId]).toEqual([
        'demo@qarvo.app',
        18,
      ]);
      // Data stored after the view last drew reaches it even though the state is equal again.
      const seen = t.cubit.state;
      await t.cubit.getAccountMemberships();
      // Both states are idle ones of the same class, so an instance check could not tell them
      // apart; a different object shows that a new state was emitted.
      expect(t.cubit.state).not.toBe(seen);
    },
  );

  it('is never left loading by a use case that throws', async () => {
    const t = setUp();
    // A rejected promise, unlike a `failure` value, throws inside `run`, which catches it and
    // returns `undefined`. The load then stores nothing and still ends its count, without which
    // the overlay would stay for good.
    t.profile.answer = () => Promise.reject(new TypeError('odd reply'));
    t.memberships.answer = () => Promise.reject(new TypeError('odd reply'));
    await t.cubit.init();
    await vi.waitFor(() => expect(t.states.at(-1)).toBe('AccountInitial'));
    expect(t.cubit.accountInfo).toBeUndefined();
  });

  it('without a token sends nothing, stays usable, and loads once a sign-in stores one', async () => {
    const t = setUp(null);
    await t.cubit.init();
    // The second reload finds a wait already running and adds none, which is why one profile call
    // is expected at the end.
    await t.cubit.init();
    expect(t.cubit.state).toBeInstanceOf(AccountInitial);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(t.profile.calls).toHaveLength(0);
    // A separate helper over the same store, as another part of the app would use: the controller
    // is told nothing and has to find the token on one of its repeated looks.
    const signInHere = new CacheHelper();
    signInHere.init(t.store);
    await signInHere.write('"new"');
    await vi.waitFor(() => expect(t.cubit.accountInfo).toBeDefined());
    // Two waiting reloads still load once.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(t.profile.calls).toHaveLength(1);
    // Ends the controller's subscriptions to the end of a sign-in and to language switches, so it
    // does not react to later tests.
    t.cubit.close();
  });
});

describe('AccountCubit plans and subscription', () => {
  // A navigator that counts its pops and ignores pushes. `pop` raises the count on the same object
  // the test holds, so `pops` can be read at any time.
  const navigator = (): NavigatorHandle & { pops: number } => {
    const handle = { pops: 0, push: () => undefined, replaceAll: () => undefined, pop: () => handle.pops++ };
    return handle;
  };

  it('keeps the same hub plans after a failed reload, but never another hub plans or choice', async () => {
    const t = setUp();
    await t.cubit.getHubPlans(16);
    expect(t.plans.calls).toEqual(['16']);
    const plans16 = t.cubit.hubPlans;
    t.cubit.selectPlan(plans16!.members[0], 'yearly');
    t.plans.answer = () => failure(new InternalServerErrorException());
    // The same hub again, so nothing is cleared beforehand: the failure gives the error state,
    // while the plans and the chosen plan 160 stay.
    await t.cubit.getHubPlans(16);
    expect(t.cubit.state).toBeInstanceOf(AccountError);
    expect(t.cubit.hubPlans).toBe(plans16);
    expect(t.cubit.selectedPlan?.id).toBe(160);
    // Another hub clears plans, plan and cycle before its request is sent. The answer still fails,
    // so nothing fills them again and the cleared values can be seen.
    await t.cubit.getHubPlans(18);
    expect([t.cubit.hubPlans, t.cubit.selectedPlan, t.cubit.selectedCycle]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('sends the chosen plan and cycle, shows the reply message, closes the sheet and reloads', async () => {
    const t = setUp();
    await t.cubit.getHubPlans(18);
    t.cubit.selectPlan(t.cubit.hubPlans!.members[0], 'yearly');
    const sheet = navigator();
    await t.cubit.subscribe(sheet);
    expect(t.subscribe.calls.map((body) => body.toJson())).toEqual([{ plan_id: 180, cycle: 'yearly' }]);
    // `toEqual` ignores the order of keys; the text also pins `plan_id` before `cycle`.
    expect(JSON.stringify(t.subscribe.calls[0].toJson())).toBe('{"plan_id":180,"cycle":"yearly"}');
    await vi.waitFor(() =>
      expect(toastStore.shown).toMatchObject({ message: 'Subscribed to Plus', isError: false }),
    );
    expect(sheet.pops).toBe(1);
    // No reload was asked for earlier in this test, so this one memberships call comes from the
    // successful subscription.
    await vi.waitFor(() => expect(t.memberships.calls).toHaveLength(1));
  });

  it('with nothing chosen sends plan 0 and an empty cycle; a failure keeps the sheet and shows nothing', async () => {
    const t = setUp();
    t.subscribe.answer = () => failure(new InternalServerErrorException());
    const sheet = navigator();
    await t.cubit.subscribe(sheet);
    expect(t.subscribe.calls[0].toJson()).toEqual({ plan_id: 0, cycle: '' });
    expect(t.cubit.state).toBeInstanceOf(AccountError);
    // Gives a late toast or pop the time to appear before both are checked as absent.
    await settle();
    expect([sheet.pops, toastStore.shown]).toEqual([0, null]);
  });

  it('resetValue clears the profile and memberships only; forgetCustomer clears every value of the customer', async () => {
    const t = setUp();
    await t.cubit.init();
    await vi.waitFor(() => expect(t.cubit.myMemberships).toBeDefined());
    await t.cubit.getHubPlans(18);
    t.cubit.selectPlan(t.cubit.hubPlans!.members[0], 'monthly');
    // `resetValue` and `forgetCustomer` work synchronously, so the checks follow without a wait.
    t.cubit.resetValue();
    expect([t.cubit.accountInfo, t.cubit.myMemberships]).toEqual([undefined, undefined]);
    expect([t.cubit.hubPlans?.members.length, t.cubit.selectedCycle]).toEqual([1, 'monthly']);
    t.cubit.forgetCustomer();
    expect([t.cubit.hubPlans, t.cubit.selectedPlan, t.cubit.selectedCycle]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });
});

describe('AccountCubit at the end of a sign-in', () => {
  it('forgets the customer and drops a reply asked for before the sign-in ended', async () => {
    const t = setUp();
    await t.cubit.init();
    await vi.waitFor(() => expect(t.cubit.myMemberships).toBeDefined());
    t.profile.hold = true;
    // Not awaited, since the held reply would block the test. The request notes the current
    // session number before it waits.
    void t.cubit.getProfileInfo();
    const cache = new CacheHelper();
    cache.init(t.store);
    // Goes through another helper, so the controller learns of it through its `customerSession`
    // listener, which raises the session number and clears the data.
    await cache.logout();
    expect([t.cubit.accountInfo, t.cubit.myMemberships]).toEqual([undefined, undefined]);
    t.profile.hold = false;
    t.profile.release();
    await settle();
    // The released reply is a success, but its session number no longer matches, so `run` turns it
    // into `undefined` and the profile is not stored.
    expect(t.cubit.accountInfo).toBeUndefined();
    t.cubit.close();
  });
});

describe('AccountCubit at a switch of the language', () => {
  const profileIn = (city: string) =>
    success(UserAccountInfoModel.fromJson(profileReply(profileJson({ city }))));

  it('loads the account again in the new language, and keeps nothing of a reply asked for before', async () => {
    const t = setUp();
    await t.cubit.init();
    await vi.waitFor(() => expect(t.cubit.accountInfo?.data.city).toBe('Baghdad'));
    // A reload asked for in English is still on its way at the switch; its reply comes in last.
    t.profile.hold = true;
    // The call runs up to its hold before control returns here, so turning `hold` off on the next
    // line leaves this request waiting and lets the reload after the switch go straight through.
    void t.cubit.getProfileInfo();
    t.profile.hold = false;
    let answers = 0;
    // Counts replies in the order they are given, not asked for: the reload after the switch takes
    // the first, Arabic one, and the older held request takes the second, English one on its
    // release.
    t.profile.answer = () => (++answers === 1 ? profileIn('بغداد') : profileIn('Baghdad'));
    t.switchLanguage('ar');
    await vi.waitFor(() => expect(t.cubit.accountInfo?.data.city).toBe('بغداد'));
    t.profile.release();
    // The held request counts as pending too, so the idle state proves that its late reply has
    // been dealt with, not merely that the new load has ended.
    await vi.waitFor(() => expect(t.cubit.state).toBeInstanceOf(AccountInitial));
    expect(answers).toBe(2);
    expect(t.cubit.accountInfo?.data.city).toBe('بغداد');
  });

  it('asks nothing when no account has been loaded', async () => {
    const t = setUp();
    // With no stored data and nothing pending, the switch raises the language counter and starts
    // no reload.
    t.switchLanguage('ar');
    await settle();
    expect([t.profile.calls.length, t.memberships.calls.length]).toEqual([0, 0]);
  });
});

describe('AccountCubit outside links', () => {
  it('opens the sister listing outside the app and the cargo page the default way', async () => {
    const t = setUp();
    await t.cubit.goToZindra();
    await t.cubit.goToQarvoCargo();
    // The list also pins the order of the two launches and that each took its address from the
    // `links` given in `setUp`.
    expect(t.urlLauncher.launched).toEqual([
      { url: 'https://s/z', mode: 'externalApplication' },
      { url: 'https://f/c', mode: 'platformDefault' },
    ]);
  });
});
