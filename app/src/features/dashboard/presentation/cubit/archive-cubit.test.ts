/*
 * Drives ArchiveCubit from the service locator against a stub server, so that the request, the
 * reading of the reply and the emitted states are checked together. A test sets the stub's reply,
 * starts a load, often through opened(), and then looks at the states, the last request or the
 * kept archive. The second describe block leaves the server out: it gives the cubit a use case
 * whose promises the test settles by hand, because there the order of the replies is what matters.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { EndPoints } from '../../../../core/api/end-points';
import { success, type FailureOr } from '../../../../core/error/failure-or';
import { createFakePlatformServices, type FakePlatformServices } from '../../../../core/platform/fakes';
import { init } from '../../../../injection-container';
import { sl } from '../../../../core/service-locator';
import { ReplyStub } from '../../../otp_verification/presentation/cubit/reply-stub';
import { ArchiveShipmentsModel } from '../../data/models/archive-shipments-model';
import { packageJson, shipmentJson } from '../../data/models/records.fixture';
import type { ArchiveShipmentsEntity } from '../../domain/entities/archive-shipments-entity';
import type { GetArchiveShipmentsUsecase } from '../../domain/usecases/get-archive-shipments-usecase';
import { ArchiveCubit } from './archive-cubit';
import { ArchiveError, ArchiveInitial, ArchiveLoading, type ArchiveState } from './archive-state';
import { HomeCubit } from './home-cubit';
import { tabReloads, type RefreshContext } from './tab-reloads';

const stub = new ReplyStub();
let platform: FakePlatformServices;

/**
 * Answers only a lookup of HomeCubit; with undefined it stands for an app that provides no home
 * controller.
 */
function contextWithHome(home: Partial<HomeCubit> | undefined): RefreshContext {
  return { read: ((type: unknown) => (type === HomeCubit ? home : undefined)) as RefreshContext['read'] };
}

/**
 * Index 1 is chosen and its code is "USS", so init has to arrive at "uss". The stored code in the
 * tests is "tur", which tells the two sources apart.
 */
const chosenUss = {
  hubs: [
    { id: 1, name: 'USA', code: 'USA', icon: '' },
    { id: 2, name: 'Sea', code: 'USS', icon: '' },
  ],
  selectedHubIndex: 1,
};

function reply(shipments: unknown[], extra: Record<string, unknown> = {}) {
  return {
    status: 200,
    body: { success: true, data: { delivered_shipments: shipments, returned_packs: [], ...extra } },
  };
}

/**
 * Subscribes before init, so the loading state is caught. The state held at the time of
 * subscribing is not reported, which is why the lists begin with ArchiveLoading.
 */
async function opened(cubit: ArchiveCubit, home: Partial<HomeCubit> | undefined) {
  const states: ArchiveState[] = [];
  cubit.subscribe((state) => states.push(state));
  await cubit.init(contextWithHome(home));
  return states;
}

describe('ArchiveCubit', () => {
  beforeAll(() => stub.start());
  afterAll(() => stub.stop());
  beforeEach(async () => {
    platform = createFakePlatformServices();
    // The token is stored with its JSON quotes; the header expected below is "Bearer tok-1",
    // without them.
    platform.secureStore.values.set('user_token', '"tok-1"');
    await init(platform);
    EndPoints.configure({ serviceHost: stub.origin, apiKey: 'the-key' });
    // One stub serves the whole block, so earlier requests are removed for the test that compares
    // the full list of received bodies.
    stub.received.length = 0;
  });
  afterEach(() => EndPoints.resetConfiguration());

  it.each([
    ['the stored hub code, over the hub chosen at home', 'tur', chosenUss, 'tur'],
    ['the chosen hub code in lower case while none is stored', null, chosenUss, 'uss'],
    ['"" while there is neither a stored code nor a hub list', null, { selectedHubIndex: 0 }, ''],
    ['"" when no home controller is provided', null, undefined, ''],
  ])('asks for %s', async (_case, stored, home, sent) => {
    // A null row leaves the key unset, since init turns to the chosen hub only when the read gives
    // no value.
    if (stored !== null) platform.secureStore.values.set('hubCode', stored);
    stub.reply = reply([]);
    const cubit = sl.get(ArchiveCubit);
    await opened(cubit, home as Partial<HomeCubit> | undefined);
    expect(stub.last).toMatchObject({
      method: 'POST',
      path: '/api/v10/archive',
      body: { country_code: sent },
      headers: { authorization: 'Bearer tok-1', apikey: 'the-key' },
    });
    // With neither source the request carries "" but hubCode stays null: init puts the "" in only
    // for the argument of getTabData.
    expect(cubit.hubCode).toBe(stored ?? (sent === '' ? null : sent));
  });

  it('keeps the delivered shipments in reply order and ignores the returned packages', async () => {
    stub.reply = reply([shipmentJson({ id: 8 }), shipmentJson({ id: 3 })], {
      returned_packs: [packageJson()],
    });
    const cubit = sl.get(ArchiveCubit);
    // The state classes have no fields, so toEqual would accept one in place of another;
    // toStrictEqual also compares their types.
    expect(await opened(cubit, chosenUss)).toStrictEqual([new ArchiveLoading(), new ArchiveInitial()]);
    expect(cubit.archive?.data.delivered_shipments.map((shipment) => shipment.id)).toEqual([8, 3]);
  });

  it.each([
    ['a refusal', { status: 422, body: { success: false, message: 'No' } }],
    ['a reply without "delivered_shipments"', { status: 200, body: { success: true, data: {} } }],
    ['a shipment that cannot be read', reply([{ id: 'eight' }])],
    ['a reply that is not JSON', { status: 200, body: '<html></html>' }],
  ])(
    'ends in an error on %s, keeps the same hub archive, and never shows another hub archive',
    async (_case, failing) => {
      const cubit = sl.get(ArchiveCubit);
      stub.reply = reply([shipmentJson({ id: 5 })]);
      await opened(cubit, chosenUss);
      const kept = cubit.archive;
      stub.reply = failing;
      const states: ArchiveState[] = [];
      cubit.subscribe((state) => states.push(state));
      // The same code as the first load, so load() does not forget the archive before it asks.
      await cubit.getTabData('uss');
      expect(states).toStrictEqual([new ArchiveLoading(), new ArchiveError()]);
      expect(cubit.archive).toBe(kept);
      // "usa" differs from "uss", the hub of the kept archive, so load() drops it before sending.
      // The reply fails again, nothing takes its place, and null remains.
      await cubit.getTabData('usa');
      expect(cubit.archive).toBeNull();
    },
  );

  it('is reloaded by the dashboard refresh of its tab', async () => {
    stub.reply = reply([shipmentJson({ id: 4 })]);
    const cubit = sl.get(ArchiveCubit);
    const states: ArchiveState[] = [];
    cubit.subscribe((state) => states.push(state));
    tabReloads.archive({
      read: ((type: unknown) => (type === ArchiveCubit ? cubit : undefined)) as RefreshContext['read'],
    });
    // The reload is started without a promise to await here, so the test polls until both states
    // have come.
    await expect.poll(() => states.length).toBe(2);
    expect(states).toStrictEqual([new ArchiveLoading(), new ArchiveInitial()]);
    expect(stub.last?.path).toBe('/api/v10/archive');
  });

  it('gives a link that has run out anew from the archive loaded again, for the hub it was loaded for', async () => {
    const link = (expires: number) => `https://qarvo.example/print/invoice/5?expires=${expires}&signature=s`;
    // The expires value counts in seconds, hence the division by 1000. One link ran out a minute
    // ago, the other holds for another day.
    const past = Math.floor(Date.now() / 1000) - 60;
    const ahead = Math.floor(Date.now() / 1000) + 24 * 3600;
    platform.secureStore.values.set('hubCode', 'tur');
    stub.reply = reply([shipmentJson({ id: 5, invoice_link: link(past) })]);
    const cubit = sl.get(ArchiveCubit);
    await opened(cubit, chosenUss);
    const held = cubit.archive!.data.delivered_shipments[0];

    stub.reply = reply([shipmentJson({ id: 5, invoice_link: link(ahead) })]);
    expect(await cubit.invoiceLinkOf(held)).toBe(link(ahead));
    // Both bodies carry "tur": the second load takes the hub of the kept archive, not "uss", which
    // is chosen at home.
    expect(stub.received.map((request) => request.body)).toEqual([
      { country_code: 'tur' },
      { country_code: 'tur' },
    ]);
  });
});

describe('ArchiveCubit invoice links', () => {
  it('gives the fresh link of the archive it loaded also when a later load has begun meanwhile', async () => {
    const link = (expires: number) => `https://qarvo.example/print/invoice/5?expires=${expires}&signature=s`;
    const archiveUntil = (expires: number) =>
      success(
        ArchiveShipmentsModel.fromJson(reply([shipmentJson({ id: 5, invoice_link: link(expires) })]).body),
      );
    // Each call of the use case adds its resolver here, so the index is the order in which the
    // loads began.
    const answers: ((answer: FailureOr<ArchiveShipmentsEntity>) => void)[] = [];
    const usecase = {
      call: () => new Promise<FailureOr<ArchiveShipmentsEntity>>((resolve) => answers.push(resolve)),
    } as unknown as GetArchiveShipmentsUsecase;
    const cubit = new ArchiveCubit(usecase);
    const now = Math.floor(Date.now() / 1000);
    const opened = cubit.getTabData('tur');
    // getTabData runs as far as the use case call before it first waits, so the resolver is
    // already in the list.
    answers[0](archiveUntil(now - 60));
    await opened;

    const fresh = cubit.invoiceLinkOf(cubit.archive!.data.delivered_shipments[0]);
    // The reload need not have begun when invoiceLinkOf returns its promise, so the test waits for
    // the second resolver.
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    const later = cubit.getTabData('tur');
    // The later load has raised the generation from 2 to 3, so this reply is not put into the
    // archive field. load() still returns it to its own caller, and the link must come from there.
    answers[1](archiveUntil(now + 24 * 3600));
    expect(await fresh).toBe(link(now + 24 * 3600));
    answers[2](archiveUntil(now + 24 * 3600));
    await later;
    await cubit.close();
  });
});
