/*
 * Drives the cubit through the real use case, repository and datasource over a fake API, so reply
 * parsing, error handling and price sums are tested together. The tests cover loading and
 * retrying, reloading after a language switch, the sums, and keeping or resetting the choice.
 * Tests that select hubs first await a load, because toggling works on the loaded branch objects.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiConsumer } from '../../../../core/api/api-consumer';
import { FetchDataException } from '../../../../core/error/exceptions';
import { MembershipDatasourceImpl } from '../../data/datasources/membership-datasource-impl';
import { branch, branchesReply, plan } from '../../data/models/get-branches-reply.fixture';
import { MembershipRepositoryImpl } from '../../data/repositories/membership-repository-impl';
import { GetAllMemberships } from '../../domain/usecases/get-all-memberships';
import { MembershipsCubit } from './memberships-cubit';
import {
  MembershipsStateInitial,
  MembershipsStateLoaded,
  MembershipsStateLoading,
  priceCalculated,
} from './memberships-state';

/** Answers GET requests with the given reply (or failure) and records what was asked. */
class FakeApi extends ApiConsumer {
  /**
   * Path and authorized flag of each GET, recorded before the answer runs, so a request that fails
   * or stays pending is counted too.
   */
  readonly calls: Array<[string, boolean]> = [];
  constructor(private readonly answer: () => Promise<unknown>) {
    super();
  }
  get(path: string, authorized: boolean): Promise<unknown> {
    this.calls.push([path, authorized]);
    return this.answer();
  }
  post(): Promise<unknown> {
    throw new Error('not used');
  }
  postFormData(): Promise<unknown> {
    throw new Error('not used');
  }
}

/**
 * The state names are collected from the subscription onwards; the expectations rely on subscribe
 * not reporting the current state, as the initial one is absent from them.
 */
function cubitAnswering(answer: () => Promise<unknown>) {
  const api = new FakeApi(answer);
  const cubit = new MembershipsCubit(
    new GetAllMemberships(new MembershipRepositoryImpl(new MembershipDatasourceImpl(api))),
  );
  const states: string[] = [];
  cubit.subscribe((state) => states.push(state.constructor.name));
  return { api, cubit, states };
}

/**
 * The prices tell the cases apart: usa has fractional list prices to show the cutting, tur has a
 * "gold" plan whose large prices would spoil a sum, and uae has null discounts to force the
 * fallback to the list price.
 */
const reply = branchesReply([
  branch('usa', [
    plan('standard', { price_monthly: '0.00', price_yearly: '0.00' }),
    plan('plus', {
      price_monthly: '10.9',
      price_yearly: '99.99',
      price_monthly_after_discount: 8,
      price_yearly_after_discount: 80,
    }),
    plan('business', {
      price_monthly: '40.5',
      price_yearly: '400.7',
      price_monthly_after_discount: 32,
      price_yearly_after_discount: 320,
    }),
  ]),
  branch('tur', [
    plan('plus', {
      price_monthly: '20.00',
      price_yearly: '200.00',
      price_monthly_after_discount: 17,
      price_yearly_after_discount: 170,
    }),
    plan('business', {
      price_monthly: '50.00',
      price_yearly: '500.00',
      price_monthly_after_discount: 42,
      price_yearly_after_discount: 425,
    }),
    plan('gold', {
      price_monthly: '999',
      price_yearly: '9999',
      price_monthly_after_discount: 999,
      price_yearly_after_discount: 9999,
    }),
  ]),
  branch('uae', [
    plan('plus', {
      price_monthly: '30',
      price_yearly: '300',
      price_monthly_after_discount: null,
      price_yearly_after_discount: null,
    }),
  ]),
]);

/**
 * Each request gets its own copy of the reply, so nothing changed in place by one test can show up
 * in another.
 */
async function loaded() {
  const made = cubitAnswering(async () => structuredClone(reply));
  await made.cubit.getAllMembershipsFun();
  return made;
}

const sums = (cubit: MembershipsCubit) => [
  cubit.plusMonthlyPrice,
  cubit.plusYearlyPrice,
  cubit.businessMonthlyPrice,
  cubit.businessYearlyPrice,
];

describe('MembershipsCubit loading', () => {
  it('starts empty, loads "/get_branches" without the sign-in and keeps the reply', async () => {
    const { api, cubit, states } = cubitAnswering(async () => reply);
    expect(cubit.state).toBeInstanceOf(MembershipsStateInitial);
    expect([cubit.selectedType, cubit.selectedDuration, cubit.selectedBranches, cubit.branches]).toEqual([
      0,
      0,
      [],
      [],
    ]);
    await cubit.getAllMembershipsFun();
    expect(api.calls).toEqual([['/get_branches', false]]);
    expect(states).toEqual(['MembershipsStateLoading', 'MembershipsStateLoaded']);
    expect(cubit.branches.map((b) => b.code)).toEqual(['usa', 'tur', 'uae']);
  });

  // The rows fail at different depths, from the request itself to the reading of a single price,
  // yet all must end in the same error state.
  it.each([
    ['a failed request', () => Promise.reject(new FetchDataException())],
    ['a reply saying "success": false', async () => ({ success: false, message: 'down', data: null })],
    ['a reply without data', async () => ({ success: true, message: 'x' })],
    [
      'a price that is no number',
      async () => branchesReply([branch('usa', [plan('plus', { price_yearly: 'n/a' })])]),
    ],
    ['an unexpected error', () => Promise.reject(new TypeError('boom'))],
  ])('leaves the loading state for the error state on %s, and a retry loads', async (_case, answer) => {
    let attempt = 0;
    // The postfix increment compares the old value, so only the first request gets the failing
    // answer and the retry gets the good reply.
    const { cubit, states } = cubitAnswering(() => (attempt++ === 0 ? answer() : Promise.resolve(reply)));
    await cubit.getAllMembershipsFun();
    expect(states).toEqual(['MembershipsStateLoading', 'MembershipsStateError']);
    expect(cubit.membershipData.data).toBeUndefined();

    cubit.retryIfFailed();
    // retryIfFailed does not hand out the promise of its load, so the state is polled until the
    // second load has ended.
    await expect.poll(() => cubit.state).toBeInstanceOf(MembershipsStateLoaded);
    expect(cubit.branches).toHaveLength(3);
  });

  it('sends one request while a load is running, and retries only after a failure', async () => {
    // Each GET replaces this with the resolve function of its own promise, so the test decides
    // when the reply arrives.
    let release: (value: unknown) => void = () => undefined;
    const { api, cubit } = cubitAnswering(() => new Promise((resolve) => (release = resolve)));
    const first = cubit.getAllMembershipsFun();
    // Returns without a request: the first call set the loading flag synchronously, before its
    // first await.
    void cubit.getAllMembershipsFun();
    expect(cubit.state).toBeInstanceOf(MembershipsStateLoading);
    release(reply);
    await first;
    // The state is loaded by now, so this does nothing and the count stays at 1.
    cubit.retryIfFailed();
    expect(api.calls).toHaveLength(1);
  });
});

describe('MembershipsCubit after a language switch', () => {
  // The codes match those of the first reply while the names differ, since the cubit recognises
  // chosen hubs by code.
  const arabicReply = () =>
    branchesReply([branch('usa', [], { name: 'أمريكا' }), branch('tur', [], { name: 'تركيا' })]);

  // Replaces the language source with one the test fires by hand. The answers are used up in
  // order, one per request; a request beyond the last one would call undefined and throw.
  function switching(answers: Array<() => Promise<unknown>>) {
    let fire!: (language: string) => void;
    let listening = false;
    const api = new FakeApi(() => answers.shift()!());
    const cubit = new MembershipsCubit(
      new GetAllMemberships(new MembershipRepositoryImpl(new MembershipDatasourceImpl(api))),
      (listener) => {
        fire = listener;
        listening = true;
        return () => (listening = false);
      },
    );
    return { api, cubit, fire: (language: string) => fire(language), listening: () => listening };
  }

  it('loads the branches again, with their new names, and keeps the chosen ones chosen', async () => {
    const { api, cubit, fire, listening } = switching([
      async () => structuredClone(reply),
      async () => arabicReply(),
    ]);
    await cubit.getAllMembershipsFun();
    cubit.toggleBranch(cubit.branches[1]);
    fire('ar');
    // The language listener starts the reload without returning its promise, so the test waits for
    // the new names to appear.
    await vi.waitFor(() => expect(cubit.branches.map((b) => b.name)).toEqual(['أمريكا', 'تركيا']));
    expect(api.calls).toHaveLength(2);
    // The choice crosses over to the new list by code: "tur" was remembered, and the new branch
    // with that code is flagged.
    expect(cubit.selectedBranches.map((b) => b.code)).toEqual(['tur']);
    expect(cubit.state).toBeInstanceOf(MembershipsStateLoaded);
    void cubit.close();
    expect(listening()).toBe(false);
  });

  it('asks again when the switch comes while a load runs, so the old names never stay', async () => {
    let answerOld!: () => void;
    const { api, cubit, fire } = switching([
      () => new Promise((resolve) => (answerOld = () => resolve(structuredClone(reply)))),
      async () => arabicReply(),
    ]);
    const first = cubit.getAllMembershipsFun();
    // During a running load the switch only sets a flag; the second request goes out once the
    // first has been answered.
    fire('ar');
    answerOld();
    // The first call returns the promise of the repeated load, so this await covers both requests.
    await first;
    expect(api.calls).toHaveLength(2);
    expect(cubit.branches.map((b) => b.name)).toEqual(['أمريكا', 'تركيا']);
  });
});

describe('MembershipsCubit.calculatePrice', () => {
  it('prices one selected hub at its list prices cut to whole numbers', async () => {
    const { cubit } = await loaded();
    cubit.toggleBranch(cubit.branches[0]);
    expect(cubit.state).toBeInstanceOf(priceCalculated);
    // One hub counts at list price even though discounts exist. 10.9, 99.99, 40.5 and 400.7 are
    // truncated; rounding would give 11, 100, 41 and 401.
    expect(sums(cubit)).toEqual([10, 99, 40, 400]);
    expect(cubit.selectedBranches.map((b) => b.code)).toEqual(['usa']);
  });

  it('sums the discounted prices of two or more hubs, in list order, ignoring other plan types', async () => {
    const { cubit } = await loaded();
    // Tapped in reverse on purpose: the selection is rebuilt by walking the loaded list, so usa
    // still comes first.
    cubit.toggleBranch(cubit.branches[1]);
    cubit.toggleBranch(cubit.branches[0]);
    // Two hubs switch both to their discounts: plus 25 and 250, business 74 and 745. The "gold"
    // plan adds to neither.
    expect(sums(cubit)).toEqual([8 + 17, 80 + 170, 32 + 42, 320 + 425]);
    expect(cubit.selectedBranches.map((b) => b.code)).toEqual(['usa', 'tur']);
  });

  it('counts a plan without a discounted price at its list price when several hubs are chosen', async () => {
    const { cubit } = await loaded();
    cubit.toggleBranch(cubit.branches[0]);
    cubit.toggleBranch(cubit.branches[2]);
    // The null discounts must have become undefined by the time they reach the cubit, which tests
    // for undefined only. A null would be taken as the discount and add 0, giving 8 instead of 38.
    expect([cubit.plusMonthlyPrice, cubit.plusYearlyPrice]).toEqual([8 + 30, 80 + 300]);
  });

  it('sets every sum to 0 when the last hub is deselected, and the duration cards stop reacting', async () => {
    const { cubit } = await loaded();
    const usa = cubit.branches[0];
    cubit.toggleBranch(usa);
    expect(cubit.selectDuration(1)).toBe(true);
    cubit.toggleBranch(usa);
    expect(usa.isSelected).toBe(0);
    expect(sums(cubit)).toEqual([0, 0, 0, 0]);
    expect(cubit.hasSelectedBranch).toBe(false);
    expect(cubit.selectDuration(0)).toBe(false);
    // The refused tap leaves the field alone, so the yearly choice made earlier outlives the
    // deselection.
    expect(cubit.selectedDuration).toBe(1);
  });

  it('gives the sums of the chosen type: plus for 1, business for 2, nothing for standard', async () => {
    const { cubit } = await loaded();
    cubit.toggleBranch(cubit.branches[0]);
    // One cubit serves all three types: all four sums are already stored, and the type only
    // decides which pair is read.
    const byType = ([0, 1, 2] as const).map((type) => {
      cubit.selectType(type);
      return [cubit.monthlyPriceOfType, cubit.yearlyPriceOfType];
    });
    expect(byType).toEqual([
      [0, 0],
      [10, 99],
      [40, 400],
    ]);
  });
});

describe('MembershipsCubit choice', () => {
  it('keeps the choice while the user moves between the membership screens, and forgets all of it on leaving them', async () => {
    const { cubit } = await loaded();
    cubit.selectType(2);
    cubit.toggleBranch(cubit.branches[0]);
    cubit.toggleBranch(cubit.branches[1]);
    // Has to come after the toggles, because a duration is refused while no hub is selected.
    cubit.selectDuration(1);
    // Choosing another type keeps hubs and duration.
    cubit.selectType(1);
    expect([cubit.selectedDuration, cubit.selectedBranches.length]).toEqual([1, 2]);

    cubit.resetChoice();
    expect([cubit.selectedType, cubit.selectedDuration, cubit.selectedBranches]).toEqual([0, 0, []]);
    // The flags are cleared on the loaded branches themselves, so the hubs stay available without
    // another request.
    expect(cubit.branches.map((b) => b.isSelected)).toEqual([0, 0, 0]);
    expect(sums(cubit)).toEqual([0, 0, 0, 0]);
    expect(cubit.branches).toHaveLength(3);
  });
});
