/*
 * Drives a real HomeCubit over in-memory stores and fake use cases, and checks what it holds,
 * which states it emits and which country codes it asks for. Each test builds its own cubit
 * through one setup function, feeds it hubs, starts a load and waits until the state is idle
 * again. The fakes can hold an answer back, which lets a test put a hub change, a sign-out or a
 * second load between a request and its reply. Tests about time fake either the whole timer set or
 * just the date, depending on whether they still need real timers to settle.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InternalServerErrorException } from '../../../../core/error/exceptions';
import { failure, success, type FailureOr } from '../../../../core/error/failure-or';
import { CacheHelper } from '../../../../core/local-data/cache-helper';
import { FakePreferencesStore } from '../../../../core/platform/preferences-store.fake';
import { FakeSecureStore } from '../../../../core/platform/secure-store.fake';
import { userJson } from '../../../auth/data/models/login-reply.fixture';
import { InboxPackagesModel } from '../../data/models/inbox-packages-model';
import { OutboxShipmentModel } from '../../data/models/outbox-shipment-model';
import { inboxReply, outboxReply, userDashboardReply } from '../../data/models/home-replies.fixture';
import { packageJson, shipmentJson } from '../../data/models/records.fixture';
import { UserDashboardModel } from '../../data/models/user-dashboard-model';
import type { InboxPackagesEntity } from '../../domain/entities/inbox-packages-entity';
import type { OutboxShipmentsEntity } from '../../domain/entities/outbox-shipments-entity';
import type { UserDashboardEntity } from '../../domain/entities/user-dashboard-entity';
import type { GetInboxPackagesUsecase } from '../../domain/usecases/get-inbox-packages-usecase';
import type { GetOutouxShipmentUsecase } from '../../domain/usecases/get-outoux-shipment-usecase';
import type { GetUserMembershipUsecase } from '../../domain/usecases/get-user-membership-usecase';
import type { UserDashboardUsecase } from '../../domain/usecases/user-dashboard-usecase';
import { HomeCubit, type AccountMembershipsSource, type HomeHub } from './home-cubit';
import { HomeInitial, HomeLoading } from './home-state';

/**
 * The codes mix upper and lower case on purpose: a load of the first hub must ask for "usa", so a
 * missing lower-casing shows up in the recorded calls. The ids are what the memberships of the
 * plan type tests refer to.
 */
const hubs: HomeHub[] = [
  { id: 16, name: 'USA', code: 'USA', icon: 'flags/usa.svg' },
  { id: 17, name: 'USA Sea', code: 'USS', icon: 'flags/uss.svg' },
  { id: 18, name: 'Turkey', code: 'tur', icon: 'flags/tur.svg' },
];

/** A use case answering each country code from a table; an answer may be held back until released. */
class FakeUsecase<T> {
  /**
   * Every code asked for, in order and noted before any holding, so a call still waiting for its
   * answer is counted too.
   */
  readonly calls: string[] = [];
  /**
   * The resolvers of the waiting calls per code, oldest first; releaseFirst depends on that order.
   */
  private readonly held = new Map<string, Array<() => void>>();
  /**
   * Read at the moment of a call: adding a code holds later calls for it and leaves those already
   * answered alone.
   */
  holding = new Set<string>();

  constructor(private readonly answer: (code: string) => FailureOr<T>) {}

  async call(code: string): Promise<FailureOr<T>> {
    this.calls.push(code);
    if (this.holding.has(code)) {
      await new Promise<void>((resolve) => this.held.set(code, [...(this.held.get(code) ?? []), resolve]));
    }
    // The answer is worked out after the release, not when the call came in, so a table that reads
    // a changing variable sees its value at release time.
    return this.answer(code);
  }

  /** Lets the first held call of `code` answer; the later ones stay held. */
  releaseFirst(code: string): void {
    // The shift changes the stored array in place, and the code stays in `holding`, so calls made
    // after this one are held as well.
    this.held.get(code)?.shift()?.();
  }

  release(code: string): void {
    // Taken out of `holding` first, so calls from here on answer at once, while the loop below
    // frees those already waiting.
    this.holding.delete(code);
    for (const resolve of this.held.get(code) ?? []) resolve();
    this.held.delete(code);
  }
}

/**
 * Both track numbers carry the code, so a test can tell which hub a list belongs to; the two
 * prefixes, 1Z and TR, give the search something to tell apart.
 */
const inboxOf = (code: string) =>
  InboxPackagesModel.fromJson(
    inboxReply({
      packages: [
        packageJson({ id: 1, track_number: `1Z-${code}-A`, branch: { name: code, code } }),
        packageJson({ id: 2, track_number: `TR-${code}-B`, branch: { name: code, code } }),
      ],
    }),
  );
const outboxOf = (code: string) =>
  OutboxShipmentModel.fromJson(outboxReply({ data: [shipmentJson({ qarvo_user_track_id: `QVS-${code}` })] }));
/**
 * Keeps the fixture's own user and overrides the suite alone, so the suite shows which hub's reply
 * the cubit took.
 */
const dashboardOf = (code: string) =>
  UserDashboardModel.fromJson(
    userDashboardReply(undefined, {
      ...(userDashboardReply() as { data: { user: Record<string, unknown> } }).data.user,
      suite: `S-${code}`,
    }),
  );

interface Setup {
  cubit: HomeCubit;
  store: FakeSecureStore;
  preferences: FakePreferencesStore;
  inbox: FakeUsecase<InboxPackagesEntity>;
  outbox: FakeUsecase<OutboxShipmentsEntity>;
  dashboard: FakeUsecase<UserDashboardEntity>;
  states: string[];
}

/**
 * Builds the cubit signed in and with no stored hub unless told otherwise. It neither sets hubs
 * nor starts a load: each test does that itself, since the order of the two is part of what is
 * tested.
 */
async function setup(
  options: {
    signedIn?: boolean;
    hubCode?: string;
    inbox?: (code: string) => FailureOr<InboxPackagesEntity>;
    outbox?: (code: string) => FailureOr<OutboxShipmentsEntity>;
    memberships?: { hubId: number; planType: string }[];
  } = {},
): Promise<Setup> {
  const store = new FakeSecureStore();
  const cacheHelper = new CacheHelper();
  cacheHelper.init(store);
  if (options.signedIn ?? true) {
    await cacheHelper.write('"token-1"');
    await cacheHelper.writeObject(JSON.stringify(userJson()));
  }
  if (options.hubCode) await store.write('hubCode', options.hubCode);
  const preferences = new FakePreferencesStore();
  const inbox = new FakeUsecase(options.inbox ?? ((code) => success(inboxOf(code))));
  const outbox = new FakeUsecase(options.outbox ?? ((code) => success(outboxOf(code))));
  const dashboard = new FakeUsecase((code) => success(dashboardOf(code)));
  // Holds null until the memberships are asked for, as a new account controller would; the cast
  // gets past the readonly field of the interface.
  const account: AccountMembershipsSource = {
    myMemberships: null,
    async getAccountMemberships() {
      (this as { myMemberships: unknown }).myMemberships = { data: options.memberships ?? [] };
    },
    close: () => undefined,
  };
  // Each call for an account gets a fresh copy of the object, so memberships fetched for one load
  // are not already there for the next. The token retry is cut to 20 ms to keep the waiting test
  // quick, while the reset delay stays at the 2000 ms that test counts out.
  const cubit = new HomeCubit(
    cacheHelper,
    {} as GetUserMembershipUsecase,
    dashboard as unknown as UserDashboardUsecase,
    outbox as unknown as GetOutouxShipmentUsecase,
    inbox as unknown as GetInboxPackagesUsecase,
    { preferences, newAccountCubit: () => ({ ...account }), tokenRetryMs: 20, resetDelayMs: 2000 },
  );
  // Records the class name of each state emitted from here on; the state the cubit was built with
  // is not among them.
  const states: string[] = [];
  cubit.subscribe((state) => states.push(state.constructor.name));
  return { cubit, store, preferences, inbox, outbox, dashboard, states };
}

/** Lets every pending promise and zero-delay timer run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Returns at once when the cubit is already idle, so the load must have emitted HomeLoading before
 * this is called; init and selectHub do so synchronously. After 50 rounds it gives up without an
 * error and leaves the verdict to the expectations that follow. It needs a real setTimeout.
 */
const untilIdle = async (cubit: HomeCubit) => {
  for (let i = 0; i < 50 && !(cubit.state instanceof HomeInitial); i++) await settle();
};

// Fake clocks are global to the file's tests; left on, they would stall the next test's settle.
afterEach(() => vi.useRealTimers());

describe('HomeCubit load', () => {
  it('waits for the hub list, then loads the first hub by its code in lower case', async () => {
    const { cubit, inbox, outbox, dashboard, states } = await setup();
    // This completes although nothing has loaded: init resolves as soon as it has to wait for the
    // hubs, and the load goes on by itself once they arrive.
    await cubit.init();
    await settle();
    expect(cubit.state).toBeInstanceOf(HomeLoading);
    expect(inbox.calls).toEqual([]);

    cubit.setHubs(hubs);
    // A second list is ignored while one is held, which the identity check on `hubs` below
    // confirms.
    cubit.setHubs([{ id: 1, name: 'Other', code: 'oth', icon: '' }]);
    await untilIdle(cubit);
    expect(cubit.hubs).toBe(hubs);
    expect([inbox.calls, outbox.calls, dashboard.calls]).toEqual([['usa'], ['usa'], ['usa']]);
    expect(cubit.inbox?.packages.map((p) => p.id)).toEqual([1, 2]);
    expect(cubit.outbox?.data[0].qarvo_user_track_id).toBe('QVS-usa');
    expect(cubit.userDashboard?.data.user.suite).toBe('S-usa');
    // The hub list's arrival redraws under the cover, then the load ends.
    expect(states).toEqual([HomeLoading.name, HomeLoading.name, HomeInitial.name]);
    // Nothing stored under "hubCode": the flags stay down whatever the first hub is.
    expect([cubit.isUsa, cubit.isUss]).toEqual([false, false]);
  });

  it('waits for a sign-in token without sending anything, and loads once one is stored', async () => {
    const { cubit, inbox, store } = await setup({ signedIn: false });
    cubit.setHubs(hubs);
    await cubit.init();
    // Spans at least two of the 20 ms token retries, so the empty call list shows that retrying
    // itself sends nothing.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(inbox.calls).toEqual([]);
    expect(cubit.state).toBeInstanceOf(HomeLoading);
    // A second helper over the same store stands for a sign-in made elsewhere in the app; the
    // cubit finds the token at its next retry.
    const cache = new CacheHelper();
    cache.init(store);
    await cache.write('"t"');
    await cache.writeObject(JSON.stringify(userJson()));
    await vi.waitFor(() => expect(cubit.state).toBeInstanceOf(HomeInitial));
    expect(inbox.calls).toEqual(['usa']);
  });

  // A use case reports a failure as a value instead of throwing, and the inbox loads side by side
  // with the outbox, so one failing must neither stop the other nor leave the loader up.
  it.each([
    ['a failed request', () => failure(new InternalServerErrorException())],
    ['a reply the reader rejected', () => failure(new InternalServerErrorException())],
  ])('leaves the inbox empty after %s, shows the outbox and ends idle', async (_case, answer) => {
    const { cubit } = await setup({ inbox: answer });
    cubit.setHubs(hubs);
    await cubit.init();
    await untilIdle(cubit);
    expect(cubit.inbox).toBeUndefined();
    expect(cubit.outbox?.data).toHaveLength(1);
    expect(cubit.state).toBeInstanceOf(HomeInitial);
  });

  it('ends idle with nothing loaded when no customer record is stored', async () => {
    const { cubit, inbox, store } = await setup();
    // The token is still stored, so the load gets past the waiting loop and ends at the customer
    // check, before any list is asked for.
    await store.delete('user_data');
    cubit.setHubs(hubs);
    await cubit.init();
    await untilIdle(cubit);
    expect(cubit.state).toBeInstanceOf(HomeInitial);
    expect(inbox.calls).toEqual([]);
  });

  // Drops two keys from the record, leaving the rest in `olderUser` as a record saved before those
  // keys were read.
  const { merchant_total_parcel: _, merchant: __, ...olderUser } = userJson();
  // The lists need the token, not the record's contents, so getUser reports a customer even when
  // reading the record throws. The last row is a JSON string that breaks off in the middle and
  // cannot be parsed.
  it.each([
    ['of an older shape, without keys read now', JSON.stringify(JSON.stringify(olderUser))],
    ['with keys of a later version', JSON.stringify(JSON.stringify({ ...userJson(), nickname: 'Sa' }))],
    ['encoded once', JSON.stringify(userJson())],
    ['cut off', '"{\\"id\\":1,'],
  ])('loads the lists of a signed-in customer whose stored record is %s', async (_case, stored) => {
    const { cubit, inbox, store } = await setup();
    await store.write('user_data', stored);
    cubit.setHubs(hubs);
    await cubit.init();
    await untilIdle(cubit);
    expect(inbox.calls).toEqual(['usa']);
    expect(cubit.inbox?.packages.map((p) => p.id)).toEqual([1, 2]);
  });

  // Index 2 is hub 18, which has the one membership, so the plan becomes "business". Index 0 is
  // hub 16, for which no membership is found, and the loop then leaves the earlier value as it
  // was.
  it("takes the plan type of the chosen hub's membership and keeps it when none matches", async () => {
    const { cubit } = await setup({ memberships: [{ hubId: 18, planType: 'business' }] });
    cubit.setHubs(hubs);
    cubit.selectedHubIndex = 2;
    expect(await cubit.getCurrentQarvoType()).toBe('business');
    cubit.selectedHubIndex = 0;
    expect(await cubit.getCurrentQarvoType()).toBe('business');
  });
});

describe('HomeCubit lists asked for one by one', () => {
  // Each row pairs a loader with the field it fills, so the same check runs on all three lists.
  it.each([
    ['the inbox', (cubit: HomeCubit) => cubit.getInboxPackages(), (cubit: HomeCubit) => cubit.inbox],
    ['the outbox', (cubit: HomeCubit) => cubit.getoutboxShipments(), (cubit: HomeCubit) => cubit.outbox],
    [
      'the suite address',
      (cubit: HomeCubit) => cubit.getUserDashboard(),
      (cubit: HomeCubit) => cubit.userDashboard,
    ],
  ])('tells the views of %s loaded again on its own', async (_list, load, held) => {
    const { cubit, states } = await setup();
    cubit.setHubs(hubs);
    await cubit.init();
    await untilIdle(cubit);
    // The fakes build a new model for every answer, so a changed identity proves that the reply
    // was stored, even though its contents are equal.
    const before = held(cubit);
    const told = states.length;

    await load(cubit);

    expect(held(cubit)).not.toBe(before);
    // Exactly one redraw, and an idle one: a list loaded on its own must not put the loader over
    // the home.
    expect(states.slice(told)).toEqual([HomeInitial.name]);
  });
});

describe('HomeCubit after a restart, a failed hub list and a sign-out', () => {
  // The choice starts at index 0, hub 16, whose plan is "plus". Getting "business" shows that the
  // index moved to the stored "tur" before the memberships were matched by hub id.
  it('takes the stored hub as the chosen one, so its name and plan match the lists loaded', async () => {
    const { cubit, inbox } = await setup({
      hubCode: 'tur',
      memberships: [
        { hubId: 16, planType: 'plus' },
        { hubId: 18, planType: 'business' },
      ],
    });
    cubit.setHubs(hubs);
    await cubit.init();
    await untilIdle(cubit);
    expect(inbox.calls).toEqual(['tur']);
    expect(cubit.hubs?.[cubit.selectedHubIndex].name).toBe('Turkey');
    expect(cubit.currentPlanType).toBe('business');
  });

  it('ends the wait for a hub list that failed, and loads the home once a retry brings it', async () => {
    const { cubit, inbox } = await setup();
    await cubit.init();
    let retries = 0;
    // Stands in for the hub list's owner: the cubit keeps this function and calls it on the next
    // reload.
    cubit.hubListFailed(async () => {
      retries++;
      cubit.setHubs(hubs);
    });
    await untilIdle(cubit);
    expect([cubit.state.constructor.name, cubit.hubListError]).toEqual([HomeInitial.name, true]);
    // A pull to refresh reloads the home, which asks for the hub list again.
    await cubit.init();
    await untilIdle(cubit);
    // The load left waiting by the first init wakes up when the hubs arrive as well, but the newer
    // load has outdated it, so the inbox is asked for once and not twice.
    expect([retries, cubit.hubListError, inbox.calls]).toEqual([1, false, ['usa']]);
  });

  it('forgets the customer at the end of the sign-in and drops a reply asked for before it', async () => {
    const { cubit, inbox, store } = await setup();
    cubit.setHubs(hubs);
    await cubit.init();
    await untilIdle(cubit);
    // Holds the next inbox reply, so that it is still on its way when the sign-in ends.
    inbox.holding.add('usa');
    void cubit.getInboxPackages();
    const cache = new CacheHelper();
    cache.init(store);
    // The logout runs on another helper and still reaches the cubit, which listens to the shared
    // customerSession. Forgetting raises the list generation, and that is what makes the held
    // reply too old to be stored.
    await cache.logout();
    expect([cubit.inbox, cubit.outbox, cubit.userDashboard, cubit.user]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    inbox.release('usa');
    await settle();
    expect(cubit.inbox).toBeUndefined();
    expect(cubit.hubs).toBe(hubs);
    // Closing takes the cubit's listener off the shared session.
    cubit.close();
  });
});

describe('HomeCubit hub choice', () => {
  it('stores the code in lower case, sets the flags from it and loads that hub', async () => {
    const { cubit, store, inbox, preferences } = await setup();
    cubit.setHubs(hubs);
    // Not awaited, as selectHub returns nothing; it starts the load of the new hub itself, so no
    // init is needed here.
    cubit.selectHub(1);
    await untilIdle(cubit);
    expect(await store.read('hubCode')).toBe('uss');
    expect(await preferences.get('lastSelectedIndex')).toBe('1');
    expect([cubit.isUsa, cubit.isUss]).toEqual([false, true]);
    expect(inbox.calls.at(-1)).toBe('uss');
    expect(cubit.inbox?.packages[0].track_number).toBe('1Z-uss-A');
  });

  // The flags compare without regard to case, but the stored code is sent as it stands: "USS" sets
  // isUss and is asked for as "USS", not "uss".
  it.each([
    ['usa', [true, false]],
    ['USS', [false, true]],
    ['tur', [false, false]],
  ])('reads the flags of a stored code %s', async (code, flags) => {
    const { cubit, inbox } = await setup({ hubCode: code });
    cubit.setHubs(hubs);
    await cubit.init();
    await untilIdle(cubit);
    expect([cubit.isUsa, cubit.isUss]).toEqual(flags);
    expect(inbox.calls).toEqual([code]);
  });

  it("clears the old hub's lists, search, suite and sheet fields, and drops its late replies", async () => {
    const { cubit, inbox, dashboard } = await setup();
    cubit.setHubs(hubs);
    await cubit.init();
    await untilIdle(cubit);
    // Fills every kind of field that belongs to a hub, so that the checks below can see each one
    // cleared.
    cubit.filterInboxByText('1Z', true);
    cubit.promoController.text = 'SAVE10';
    cubit.insuranceStatus = 1;
    cubit.currentPlanType = 'plus';

    // The first hub's reload is slow; the customer picks Turkey meanwhile.
    inbox.holding.add('usa');
    dashboard.holding.add('usa');
    await cubit.init();
    await settle();
    inbox.holding.add('tur');
    // The expectations right after this run before the change is awaited: the old hub's data must
    // be gone synchronously, or a view could draw it under the new hub's name.
    const change = cubit.chnageSelectedHub(2);
    expect(cubit.userDashboard).toBeUndefined();
    expect([cubit.isFiltering, cubit.filteredPackages, cubit.promoController.text]).toEqual([false, [], '']);
    expect([cubit.insuranceStatus, cubit.currentPlanType]).toEqual([0, '']);
    await change;
    await settle();
    // Both replies for "usa" now arrive late, with generations from before the change, and must be
    // dropped. The Turkish suite has already been stored, since only its inbox is held, and a late
    // "S-usa" would overwrite it.
    inbox.release('usa');
    dashboard.release('usa');
    await settle();
    // Still loading, because the load ends once all its parts have settled and the Turkish inbox
    // is outstanding.
    expect(cubit.state).toBeInstanceOf(HomeLoading);
    expect(cubit.inbox).toBeUndefined();
    expect(cubit.userDashboard?.data.user.suite).toBe('S-tur');

    inbox.release('tur');
    await untilIdle(cubit);
    expect(cubit.inbox?.packages[0].track_number).toBe('1Z-tur-A');
    expect(cubit.searchController.text).toBe('');
  });

  it('restores the chosen hub from the preference before it opens the sheet', async () => {
    const { cubit, preferences } = await setup();
    await preferences.set('lastSelectedIndex', '2');
    // Returns the index as it is when the sheet opens, so a restore that came afterwards would
    // give 0 here instead of 2.
    const openHubSheet = vi.fn((c: HomeCubit) => c.selectedHubIndex);
    await cubit.chooseYourSuiteCountry({ openHubSheet });
    expect(openHubSheet.mock.results[0].value).toBe(2);
  });
});

describe('HomeCubit hub names after a language switch', () => {
  // The same codes as in `hubs` but in another order: the USA moves from index 0 to 1, so a choice
  // kept by index alone would turn into Turkey.
  const arabic: HomeHub[] = [
    { id: 18, name: 'تركيا', code: 'tur', icon: 'flags/tur.svg' },
    { id: 16, name: 'أمريكا', code: 'USA', icon: 'flags/usa.svg' },
  ];

  it('takes the list named anew in place of the held one and keeps the chosen hub chosen', async () => {
    const { cubit, states } = await setup();
    cubit.setHubs(hubs);
    cubit.selectedHubIndex = 0;
    // Empties the recording in place, as the subscriber pushes into this same array; the redraw
    // from setHubs is not counted.
    states.length = 0;
    cubit.replaceHubs(arabic, arabic);
    expect(cubit.hubs).toBe(arabic);
    expect(cubit.cities).toBe(arabic);
    expect(cubit.hubs?.[cubit.selectedHubIndex].name).toBe('أمريكا');
    // The flag and the hub sheet redraw with the new names.
    expect(states).toEqual([HomeInitial.name]);
  });

  // With no hub chosen or stored, the index stays 0, which in this list is Turkey, hence the "tur"
  // that is asked for.
  it('takes it as the first list while none is held, and the waiting load goes on', async () => {
    const { cubit, inbox } = await setup();
    await cubit.init();
    cubit.replaceHubs(arabic, arabic);
    await untilIdle(cubit);
    expect(cubit.hubs).toBe(arabic);
    expect(inbox.calls).toEqual(['tur']);
  });
});

describe('HomeCubit search and reload', () => {
  // The inbox holds "1Z-usa-A" and "TR-usa-B". "1Z" finds the first; "1z" finds none, as case
  // counts; an Arabic one followed by Z is turned into "1Z" before matching.
  it.each([
    ['1Z', true, [1], []],
    ['1z', true, [], []],
    ['١Z', true, [1], []],
    ['QVS', false, [], ['QVS-usa']],
  ])('typing %j (inbox %s) keeps the matching entries', async (text, isInbox, packages, shipments) => {
    const { cubit } = await setup();
    cubit.setHubs(hubs);
    await cubit.init();
    await untilIdle(cubit);
    cubit.filterInboxByText(text, isInbox);
    expect(cubit.isFiltering).toBe(true);
    expect(cubit.filteredPackages.map((p) => p.id)).toEqual(packages);
    expect(cubit.filteredShipments.map((s) => s.qarvo_user_track_id)).toEqual(shipments);
    // The search fills a list of its own and leaves the loaded inbox whole, so clearing the text
    // brings both packages back.
    expect(cubit.inbox?.packages).toHaveLength(2);
    cubit.filterInboxByText('', isInbox);
    expect(cubit.isFiltering).toBe(false);
  });

  // Three shipments whose other texts (status, their packages' track numbers) carry the searched
  // texts too, so only a match on the shipment's own track id, letter for letter, passes.
  const outbox = OutboxShipmentModel.fromJson(
    outboxReply({
      data: [
        shipmentJson({ id: 1, qarvo_user_track_id: 'QVS-1001', status: 'QVA 2002 qvs' }),
        shipmentJson({
          id: 2,
          qarvo_user_track_id: 'QVA-2002',
          status: 'Shipment QVS',
          packages: [packageJson({ track_number: 'QVS-1001' })],
        }),
        shipmentJson({ id: 3, qarvo_user_track_id: 'qvs-3003', status: 'Shipment' }),
      ],
    }),
  );

  // The match is a plain substring test: "-2002" hits in the middle, "0" is in all three track
  // ids, and the trailing space in the last row is not trimmed away, so nothing matches.
  it.each([
    ['QVS', [1]],
    ['qvs', [3]],
    ['QVA', [2]],
    ['-2002', [2]],
    ['0', [1, 2, 3]],
    ['Shipment', []],
    ['QVS-1001 ', []],
  ])('typing %j on Shipment keeps the shipments whose track id holds it', async (text, ids) => {
    const { cubit } = await setup({ outbox: () => success(outbox) });
    cubit.setHubs(hubs);
    await cubit.init();
    await untilIdle(cubit);
    cubit.filterInboxByText(text, false);
    expect(cubit.isFiltering).toBe(true);
    expect(cubit.filteredShipments.map((s) => s.id)).toEqual(ids);
    expect(cubit.filteredPackages).toEqual([]);
    expect(cubit.outbox?.data.map((s) => s.id)).toEqual([1, 2, 3]);
  });

  // Nothing is loaded here, so the search runs over undefined lists, and an empty text must still
  // switch filtering off.
  it.each([true, false])(
    'ends filtering when the search is cleared over an empty list (inbox %s)',
    async (inbox) => {
      const { cubit } = await setup();
      cubit.filterInboxByText('', inbox);
      expect(cubit.isFiltering).toBe(false);
    },
  );

  it('keeps the loader up for two seconds after a return, then reloads the lists', async () => {
    const { cubit, inbox } = await setup();
    cubit.setHubs(hubs);
    await cubit.init();
    await untilIdle(cubit);
    // Switched on after the first load, because untilIdle depends on real timers; from here on
    // time moves by the advance calls alone.
    vi.useFakeTimers();
    const reset = cubit.resetValues();
    expect(cubit.inbox).toBeUndefined();
    // One millisecond short of the 2000 ms delay: the loader is up and no second request has gone
    // out.
    await vi.advanceTimersByTimeAsync(1999);
    expect(cubit.state).toBeInstanceOf(HomeLoading);
    expect(inbox.calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await reset;
    expect(inbox.calls).toHaveLength(2);
    expect(cubit.state).toBeInstanceOf(HomeInitial);
  });
});

describe('HomeCubit invoice links', () => {
  // The expiry is written in seconds since the epoch, which is why the tests divide Date.UTC by
  // 1000.
  const linkUntil = (seconds: number) =>
    `https://qarvo.example/print/invoice/7?expires=${seconds}&signature=s`;

  it('gives a link that has run out anew from the outbox loaded again, and leaves it at the one held while it holds', async () => {
    // Fakes the date alone; setTimeout stays real, so untilIdle still works.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.UTC(2027, 0, 1));
    const day = Date.UTC(2027, 0, 2) / 1000;
    // Read by the outbox answer each time it is built, so raising it changes the next reply and
    // not the shipment already held.
    let until = day;
    const { cubit, outbox } = await setup({
      outbox: () =>
        success(
          OutboxShipmentModel.fromJson(
            outboxReply({ data: [shipmentJson({ id: 7, invoice_link: linkUntil(until) })] }),
          ),
        ),
    });
    cubit.setHubs(hubs);
    await cubit.init();
    await untilIdle(cubit);
    const held = cubit.outbox!.data[0];
    expect(await cubit.invoiceLinkOf(held)).toBe(linkUntil(day));
    expect(outbox.calls).toHaveLength(1);

    // The clock is now 25 hours past the start and the held link ran out after 24, so it is an
    // hour too old; the new expiry lies 24 hours ahead of this moment.
    vi.setSystemTime(Date.UTC(2027, 0, 2, 1));
    until = day + 25 * 3600;
    expect(await cubit.invoiceLinkOf(held)).toBe(linkUntil(day + 25 * 3600));
    expect(outbox.calls).toHaveLength(2);
    expect(cubit.outbox?.data[0].invoice_link).toBe(linkUntil(day + 25 * 3600));
  });

  it('gives the fresh link of the outbox it loaded also when a pull has begun meanwhile', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.UTC(2027, 0, 1));
    const day = Date.UTC(2027, 0, 2) / 1000;
    let until = day;
    const { cubit, outbox } = await setup({
      outbox: () =>
        success(
          OutboxShipmentModel.fromJson(
            outboxReply({ data: [shipmentJson({ id: 7, invoice_link: linkUntil(until) })] }),
          ),
        ),
    });
    cubit.setHubs(hubs);
    await cubit.init();
    await untilIdle(cubit);
    const held = cubit.outbox!.data[0];

    vi.setSystemTime(Date.UTC(2027, 0, 2, 1));
    until = day + 25 * 3600;
    // Holds both coming requests, the link's own and that of the pull, so that the test decides
    // which is answered first.
    outbox.holding.add('usa');
    const link = cubit.invoiceLinkOf(held);
    const pull = cubit.init();
    // Three calls: the first load, the link's reload and the pull's.
    await vi.waitFor(() => expect(outbox.calls).toHaveLength(3));
    // Answers the link's request while the pull's still waits. The pull has raised the generation,
    // so this outbox is not put on the screen, yet loadOutbox returns it and the link is taken
    // from there.
    outbox.releaseFirst('usa');
    expect(await link).toBe(linkUntil(day + 25 * 3600));
    outbox.release('usa');
    await pull;
  });
});
