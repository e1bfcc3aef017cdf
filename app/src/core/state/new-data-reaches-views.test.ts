/*
 * Runs several controllers through one scenario: new data arrives while the state may well stay of
 * the same class, and subscribers must still be told with a new state object. Each case supplies
 * its controller and the steps `reach`, `arrive` and `shown`; the single test at the end runs them
 * in that order. Replies are held back where a case depends on which of two things happens first.
 */
import { describe, expect, it } from 'vitest';
import { success } from '../error/failure-or';
import { AuthCubit } from '../../features/auth/presentation/cubit/auth-cubit';
import { SignUpMembershipModel } from '../../features/choose_membership/data/models/sign-up-membership-model';
import {
  branch,
  branchesReply,
  plan,
} from '../../features/choose_membership/data/models/get-branches-reply.fixture';
import { MembershipsCubit } from '../../features/choose_membership/presentation/cubit/memberships-cubit';
import { GetHubsSupportedModel } from '../../features/dashboard/data/models/get-hubs-supported-model';
import { hubFixture } from '../../features/dashboard/data/models/hub-model.fixture';
import { CalculateCubit } from '../../features/dashboard/presentation/cubit/calculate-cubit';
import { NotificationCubit } from '../../features/notifications/presentation/cubit/notification-cubit';
import {
  CitiesResponseEntity,
  City,
  Data,
} from '../../features/splash/domain/entities/cities-response-entity';
import type { StateHolder } from './state-holder';

/** A reply held back until the test lets it through. */
function held<T>() {
  // The promise runs its executor at once, so `release` is set before `held` returns; the `!`
  // tells the type checker so.
  let release!: (value: T) => void;
  const reply = new Promise<T>((resolve) => (release = resolve));
  return { reply, release };
}

/**
 * Ids come from the position, so two lists of equal length carry the same ids 1, 2, … and differ
 * only in their names.
 */
const citiesNamed = (...names: string[]) =>
  new CitiesResponseEntity(
    true,
    'Cities',
    new Data(names.map((name, index) => new City({ id: index + 1, name }))),
  );

/**
 * The two discounted monthly prices, 8 and 17, are chosen so that their sum, 25, can come only
 * from both branches being counted.
 */
const branchesOf = () =>
  SignUpMembershipModel.fromJson(
    branchesReply([
      branch('usa', [plan('plus', { price_monthly_after_discount: 8 })]),
      branch('tur', [plan('plus', { price_monthly_after_discount: 17 })]),
    ]),
  );

interface Case {
  /** The controller, as a view holds it. */
  cubit: StateHolder<object>;
  /** Brings the controller into the state in which the new data comes. */
  reach(): Promise<void>;
  /** The new data comes (a reply, a second list, a tap). */
  arrive(): Promise<void>;
  /** What a view reads of the controller's fields. */
  shown(): unknown;
  /**
   * Compared with `shown()` after `arrive()` only; what the fields hold after `reach()` is not
   * checked.
   */
  expected: unknown;
}

/**
 * New data that a controller stores in its fields while its state stays the same class: the views
 * must be told, or they keep what they drew before.
 */
const cases: Array<[string, () => Case]> = [
  [
    'the hub list of the calculator that comes after a choice made while it loaded',
    () => {
      const hubs = held<ReturnType<typeof success<GetHubsSupportedModel>>>();
      const cubit = new CalculateCubit(
        { call: () => Promise.reject(new Error('unused')) } as never,
        {
          call: () => hubs.reply,
        } as never,
        { findHomeCubit: () => undefined, handOverRetries: 0, languageChanges: () => () => {} },
      );
      let load!: Promise<void>;
      return {
        cubit,
        reach: async () => {
          // The load is kept and not awaited: its reply is still held, so awaiting it here would
          // never finish. The city is thus chosen while the hubs are loading.
          load = cubit.getCountrySupported();
          cubit.selectCity(7);
        },
        arrive: async () => {
          hubs.release(
            success(
              GetHubsSupportedModel.fromJson({
                success: true,
                message: 'Hubs',
                data: { hubs: [1, 2].map((id) => ({ ...hubFixture, id })) },
              }),
            ),
          );
          // Releasing the reply only queues the controller's handling of it; waiting for the load
          // makes sure the hubs are stored before `shown` reads them.
          await load;
        },
        shown: () => cubit.hubs.map((hub) => hub.id),
        expected: [1, 2],
      };
    },
  ],
  [
    'the cities that the sign-up form gets again while it is idle (a reload, another language)',
    () => {
      const cubit = new AuthCubit({} as never, {} as never, { translate: (key) => key });
      return {
        cubit,
        reach: async () => cubit.getCities({ cities: citiesNamed('Erbil', 'Duhok') }),
        // The same call with the same ids as in `reach`, so only the names tell the second list
        // from the first.
        arrive: async () => cubit.getCities({ cities: citiesNamed('أربيل', 'دهوك') }),
        shown: () => cubit.cityNames,
        expected: ['أربيل', 'دهوك'],
      };
    },
  ],
  [
    'the sums of a second hub chosen for a membership',
    () => {
      const cubit = new MembershipsCubit(
        { call: async () => success(branchesOf()) } as never,
        () => () => {},
      );
      return {
        cubit,
        reach: async () => {
          await cubit.getAllMembershipsFun();
          cubit.toggleBranch(cubit.branches[0]);
        },
        // The second toggle adds to the choice instead of replacing it: both codes stay selected
        // and the monthly price becomes 8 + 17 = 25.
        arrive: async () => cubit.toggleBranch(cubit.branches[1]),
        shown: () => [cubit.selectedBranches.map((chosen) => chosen.code), cubit.plusMonthlyPrice],
        expected: [['usa', 'tur'], 25],
      };
    },
  ],
  [
    'the notification list that comes after the reply of a notification marked read',
    () => {
      const list = held<unknown>();
      const marked = held<unknown>();
      const cubit = new NotificationCubit(
        { call: () => list.reply } as never,
        { call: () => marked.reply } as never,
      );
      let loads!: Promise<unknown>;
      return {
        cubit,
        reach: async () => {
          // Both requests start together, but only the reply of the marked notification is let
          // through here. The list is still held, so `loads` cannot be awaited before `arrive`.
          loads = Promise.all([cubit.getAllNotifications(null), cubit.seeOneNotifications(null, 4)]);
          marked.release(success(undefined));
          // Two turns of the microtask queue give the controller time to handle the marked reply
          // before the list is released.
          await Promise.resolve();
          await Promise.resolve();
        },
        arrive: async () => {
          list.release(success([{ id: 4 }, { id: 5 }]));
          await loads;
        },
        shown: () => cubit.notifications,
        expected: [{ id: 4 }, { id: 5 }],
      };
    },
  ],
];

describe('new data in a controller reaches the views', () => {
  it.each(cases)('%s', async (_name, make) => {
    const { cubit, reach, arrive, shown, expected } = make();
    const told: object[] = [];
    // Subscribed before `reach`, so `told` also holds the states of the preparation; `before`
    // marks where those end, and only later ones count as news of the arrival.
    cubit.subscribe((state) => told.push(state));
    await reach();
    const before = told.length;
    const drawnBefore = cubit.state;

    await arrive();

    expect(shown()).toEqual(expected);
    // A view redraws when it is told of a state that is not the one it drew.
    expect(told.length).toBeGreaterThan(before);
    // Compared by identity: a state equal in content but newly made passes, while the same object
    // emitted again would fail.
    expect(cubit.state).not.toBe(drawnBefore);
    void cubit.close();
  });
});
