/*
 * Tests how CalculateCubit loads the hub list and hands it to the home controller, follows a
 * language switch, checks and sends the form, and reads the cities. The hub and form tests answer
 * from FakeCalculatorRepository or, where the reading of the reply matters, use the real
 * repository over a stubbed API; the city tests talk to a local HTTP server. Some work goes on
 * after the called method has returned, so these tests call settle() before they look at the
 * outcome.
 */
import i18next from 'i18next';
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { EndPoints } from '../../../../core/api/end-points';
import { createFakePlatformServices } from '../../../../core/platform/fakes';
import { init } from '../../../../injection-container';
import type { ApiConsumer } from '../../../../core/api/api-consumer';
import { BadRequestException, InternalServerErrorException } from '../../../../core/error/exceptions';
import { failure, success, type FailureOr } from '../../../../core/error/failure-or';
import { toastStore } from '../../../../core/utils/toast-store';
import { CalculatorDatasourceImpl } from '../../data/datasources/calculator-datasource';
import { CalculatorRepositoryImpl } from '../../data/repositories/calculator-repository-impl';
import { hubFixture } from '../../data/models/hub-model.fixture';
import type { CalculateBodyEntity } from '../../domain/entities/calculate-body-entity';
import type { CalculateResponseEntity } from '../../domain/entities/calculate-response-entity';
import type { GetHubsSupportedEntity } from '../../domain/entities/get-hubs-supported-entity';
import type { Hub } from '../../domain/entities/hub';
import { GetHubsSupportedModel } from '../../data/models/get-hubs-supported-model';
import { CalculateResponseModel } from '../../data/models/calculate-response-model';
import { CalculatePackagingUsecase } from '../../domain/usecases/calculate-packaging-usecase';
import { GetHubsCalculatorUsecase } from '../../domain/usecases/get-hubs-calculator-usecase';
import { CalculateCubit, type CalculatorContext, type HubListReceiver } from './calculate-cubit';
import { CalculateError } from './calculate-state';

/**
 * Builds the reply through fromJson, as a received one would be; the hubs differ only in their id,
 * and their order is that of the given ids.
 */
const hubsReply = (ids: number[]) =>
  GetHubsSupportedModel.fromJson({
    success: true,
    message: 'Hubs',
    data: { hubs: ids.map((id) => ({ ...hubFixture, id })) },
  });

const pricesReply = CalculateResponseModel.fromJson({
  success: true,
  message: 'Prices',
  results: [{ type: 'standard', price: 25 }],
});

/**
 * Overrides the two repository methods the use cases need here and answers from memory. Hub
 * replies are a queue, one per call, while the price reply stays the same until a test changes it.
 */
class FakeCalculatorRepository extends CalculatorRepositoryImpl {
  hubReplies: FailureOr<GetHubsSupportedEntity>[] = [];
  priceReply: FailureOr<CalculateResponseEntity> = success(pricesReply);
  /**
   * Holds the JSON form of each body, so the tests compare what would be sent rather than the
   * entity.
   */
  readonly bodies: ReturnType<CalculateBodyEntity['toJson']>[] = [];

  constructor() {
    // The base class gets no data source; the two overrides below never reach for it.
    super(undefined as never);
  }

  override getSupportedHubs(): Promise<FailureOr<GetHubsSupportedEntity>> {
    // An empty queue answers with a failure, so a request a test did not plan for does not pass as
    // a success.
    return Promise.resolve(this.hubReplies.shift() ?? failure(new InternalServerErrorException()));
  }

  override calculatePacking(body: CalculateBodyEntity): Promise<FailureOr<CalculateResponseEntity>> {
    this.bodies.push(body.toJson());
    return Promise.resolve(this.priceReply);
  }
}

/** Keeps only the first list, as the home controller does. */
class RecordingHome implements HubListReceiver {
  hubs?: Hub[];
  cities?: Hub[];
  /**
   * Records every hand-over, also one whose list is ignored because an earlier list is already
   * held.
   */
  readonly calls: string[] = [];
  setHubs(hubs: Hub[]) {
    this.calls.push('setHubs');
    this.hubs ??= hubs;
  }
  setCity(cities: Hub[]) {
    this.calls.push('setCity');
    this.cities ??= cities;
  }
}

/**
 * Builds a cubit with its fake repository and recorders for states and opened result pages. By
 * default no home controller is found, and the retries are few and 1 ms apart so that a test need
 * not wait long for them.
 */
function setUp(home: () => HubListReceiver | undefined = () => undefined) {
  const repository = new FakeCalculatorRepository();
  const cubit = new CalculateCubit(
    new CalculatePackagingUsecase(repository),
    new GetHubsCalculatorUsecase(repository),
    { findHomeCubit: home, handOverRetries: 3, handOverRetryMs: 1 },
  );
  // States are kept as class names, so a sequence can be compared with plain strings.
  const states: string[] = [];
  cubit.subscribe((state) => states.push(state.constructor.name));
  const pushed: unknown[] = [];
  const context: CalculatorContext = { pushResults: (map) => pushed.push(map), showSheet: () => {} };
  return { repository, cubit, states, pushed, context };
}

/**
 * Waits 10 ms on a real timer, longer than three retries of 1 ms, which also gives pending
 * promises time to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

beforeAll(async () => {
  // No resources are loaded, so each message comes back as its own text. With both separators off,
  // a "." or ":" inside a message is not taken for a key path or a namespace.
  await i18next.init({ lng: 'en', resources: {}, keySeparator: false, nsSeparator: false });
});
afterEach(() => toastStore.hide());

describe('CalculateCubit after a language switch', () => {
  /** A language switch the test fires itself. */
  function languageSwitch() {
    const listeners = new Set<(language: string) => void>();
    return {
      changes: (listener: (language: string) => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      fire: (language: string) => listeners.forEach((listener) => listener(language)),
      // Lets a test see that close() has removed the cubit's listener, when the count is back at
      // 0.
      get count() {
        return listeners.size;
      },
    };
  }

  // Unlike setHubs and setCity, which keep the first list, replaceHubs overwrites both.
  // RecordingHome does without it, so a receiver need not have the method.
  class RenamingHome extends RecordingHome {
    replaceHubs(hubs: Hub[], cities: Hub[]) {
      this.calls.push('replaceHubs');
      this.hubs = hubs;
      this.cities = cities;
    }
  }

  function setUpSwitching() {
    const home = new RenamingHome();
    const language = languageSwitch();
    const repository = new FakeCalculatorRepository();
    const cubit = new CalculateCubit(
      new CalculatePackagingUsecase(repository),
      new GetHubsCalculatorUsecase(repository),
      {
        findHomeCubit: () => home,
        handOverRetries: 3,
        handOverRetryMs: 1,
        languageChanges: language.changes,
      },
    );
    return { home, language, repository, cubit };
  }

  // The id is 9 in every reply, so two replies differ only in the language of the name.
  const named = (name: string) =>
    GetHubsSupportedModel.fromJson({
      success: true,
      message: 'Hubs',
      data: { hubs: [{ ...hubFixture, id: 9, name }] },
    });

  it('asks for the list once more in the new language and the home takes its names', async () => {
    const { home, language, repository, cubit } = setUpSwitching();
    // The first reply serves the load, the second the language switch; what is left in the queue
    // shows how many requests were made.
    repository.hubReplies = [success(named('USA')), success(named('أمريكا'))];
    await cubit.getCountrySupported();
    // The list already in this language is not asked for again.
    language.fire('en');
    await settle();
    // One reply is still queued, so the switch to "en", the language i18next was started with,
    // sent no request.
    expect(repository.hubReplies).toHaveLength(1);

    language.fire('ar');
    await settle();
    expect(cubit.hubs.map((hub) => hub.name)).toEqual(['أمريكا']);
    // The first list arrives through setHubs and setCity. The renamed one has to come through
    // replaceHubs, since the other two would ignore it.
    expect(home.calls).toEqual(['setHubs', 'setCity', 'replaceHubs']);
    expect(home.hubs!.map((hub) => hub.name)).toEqual(['أمريكا']);
    cubit.close();
    expect(language.count).toBe(0);
  });

  it('drops the reply asked for in the old language when it comes after the new one', async () => {
    const { home, language, repository, cubit } = setUpSwitching();
    // Keeps the resolver of the first request, so that the old-language reply can be released
    // after the new one.
    let answerOld!: () => void;
    repository.getSupportedHubs = vi
      .fn()
      .mockImplementationOnce(
        () => new Promise((resolve) => (answerOld = () => resolve(success(named('USA'))))),
      )
      .mockImplementationOnce(() => Promise.resolve(success(named('أمريكا'))));
    const first = cubit.getCountrySupported();
    // The switch comes while the first request is still open. The second request is answered at
    // once, so the Arabic list is in place before answerOld runs.
    language.fire('ar');
    await settle();
    answerOld();
    await first;
    await settle();
    expect(cubit.hubs.map((hub) => hub.name)).toEqual(['أمريكا']);
    // The home must not have taken "USA" either: it would show the old language although the cubit
    // holds the new list.
    expect(home.hubs!.map((hub) => hub.name)).toEqual(['أمريكا']);
  });
});

describe('CalculateCubit hub list', () => {
  it('keeps the hubs and hands both readings to the home controller; a later reply changes only its own list', async () => {
    const home = new RecordingHome();
    const { repository, cubit, states } = setUp(() => home);
    repository.hubReplies = [success(hubsReply([9, 21])), success(hubsReply([18]))];

    await cubit.getCountrySupported();
    expect(states).toEqual(['Calculateloading', 'CalculateInitial']);
    expect(cubit.hubs.map((hub) => hub.id)).toEqual([9, 21]);
    expect(home.calls).toEqual(['setHubs', 'setCity']);
    // The home gets the cubit's own array as hubs, but for the cities an equal list in an array of
    // its own.
    expect(home.hubs).toBe(cubit.hubs);
    expect(home.cities).toEqual(cubit.hubs);
    expect(home.cities).not.toBe(cubit.hubs);

    // Hub 21 turns CBM mode on and is missing from the second reply, which holds only 18, so both
    // the choice and the mode have to go.
    cubit.selectHub(21);
    await cubit.getCountrySupported();
    expect(cubit.hubs.map((hub) => hub.id)).toEqual([18]);
    // After the first load the home and the cubit shared one array, so this holds only if the
    // second load brings a new array instead of changing the old one.
    expect(home.hubs!.map((hub) => hub.id)).toEqual([9, 21]);
    // The chosen hub is gone from the new list, so the form has none chosen.
    expect([cubit.selectedHubId, cubit.isCbm]).toEqual([0, false]);
  });

  it('ends in CalculateError and keeps its hubs when the request fails', async () => {
    const home = new RecordingHome();
    const { repository, cubit } = setUp(() => home);
    repository.hubReplies = [success(hubsReply([9])), failure(new BadRequestException('x'))];
    await cubit.getCountrySupported();
    // Clears the hand-over of the first load, so that the list shows whether the failed one handed
    // anything over.
    home.calls.length = 0;

    await cubit.getCountrySupported();
    expect(cubit.state).toBeInstanceOf(CalculateError);
    expect(cubit.hubs.map((hub) => hub.id)).toEqual([9]);
    expect(home.calls).toEqual([]);
  });

  it('reads a reply with a mistyped hub as a failure, and the loading ends', async () => {
    // Only the API is replaced here: the failure has to arise while the real data source and
    // repository read the reply, in which zip is a number.
    const api = {
      get: vi
        .fn()
        .mockResolvedValue({ success: true, message: '', data: { hubs: [{ ...hubFixture, zip: 7 }] } }),
    };
    const repository = new CalculatorRepositoryImpl(
      new CalculatorDatasourceImpl(api as unknown as ApiConsumer),
    );
    const cubit = new CalculateCubit(
      new CalculatePackagingUsecase(repository),
      new GetHubsCalculatorUsecase(repository),
    );

    await cubit.getCountrySupported();
    expect(api.get).toHaveBeenCalledWith('/calculator', true);
    expect(cubit.state).toBeInstanceOf(CalculateError);
    expect(cubit.hubs).toEqual([]);
  });

  it('hands the list over once the navigator is mounted', async () => {
    const home = new RecordingHome();
    let mounted = false;
    // The finder looks at the flag each time it is called, so a retry after the flag changes finds
    // the home.
    const { repository, cubit } = setUp(() => (mounted ? home : undefined));
    repository.hubReplies = [success(hubsReply([9]))];

    await cubit.getCountrySupported();
    // The load has ended although the list is not handed over yet; getCountrySupported does not
    // wait for the home to appear.
    expect(home.calls).toEqual([]);
    mounted = true;
    await settle();
    expect(home.hubs!.map((hub) => hub.id)).toEqual([9]);
  });
});

describe('CalculateCubit form', () => {
  it.each([
    [21, true],
    [9, false],
    [0, false],
  ])('hub %i sets CBM mode to %s', (id, cbm) => {
    const { cubit, states } = setUp();
    // Turns CBM mode on first, so that the rows with 9 and 0 show it being switched off and not
    // merely left off.
    cubit.selectHub(21);
    cubit.selectHub(id);
    expect(cubit.isCbm).toBe(cbm);
    expect(cubit.selectedHubId).toBe(id);
    // Takes the last two states only, as the first selection has emitted states of its own.
    expect(states.slice(-2)).toEqual(['Calculateloading', 'CalculateInitial']);
  });

  // The hub is checked before the weight: the first row has the weight "5" and still gets the
  // message about the country. Id 0 means that no hub is chosen.
  it.each([
    ['no hub, even with a weight', 0, '5', 'Please select country of origin'],
    ['a hub and no weight', 9, '', 'Please add weight of package'],
  ])('answers %s with a message and sends nothing', (_case, hubId, weight, message) => {
    const { cubit, repository } = setUp();
    cubit.selectHub(hubId);
    cubit.weightController.text = weight;
    expect(cubit.validator(setUp().context)).toBe(message);
    expect(repository.bodies).toEqual([]);
  });

  it('sends the entries in Latin digits, city "0" without a city, and the hidden dimensions in CBM mode', async () => {
    const { cubit, repository, context } = setUp();
    // The dimensions are typed while hub 9 is chosen, outside CBM mode. Choosing 21 afterwards
    // turns the mode on, and the body must still carry what was typed.
    cubit.selectHub(9);
    cubit.lengthController.text = '١٠';
    cubit.widthController.text = '';
    // A Persian 4, an Arabic decimal separator and a Latin 5 in one entry, which must go out as
    // "4.5"; the length above becomes "10" in the same way.
    cubit.heightController.text = '۴٫5';
    cubit.selectHub(21);
    cubit.weightController.text = ' abc';

    // No message means the entries passed. The validator has then started the sending without
    // waiting for it, so the body is looked at after settle().
    expect(cubit.validator(context)).toBeUndefined();
    await settle();
    // Anything that is no number still goes, for the back end to refuse with its message.
    expect(repository.bodies).toEqual([
      { hub_id: '21', city_id: '0', weight: 'abc', width: '', length: '10', height: '4.5' },
    ]);
    // toEqual ignores the order of keys, so the order in which the fields are sent is checked
    // separately.
    expect(Object.keys(repository.bodies[0])).toEqual([
      'hub_id',
      'city_id',
      'weight',
      'width',
      'length',
      'height',
    ]);
  });

  it('opens the results page with the reply on success', async () => {
    const { cubit, context, pushed, states } = setUp();
    cubit.selectHub(18);
    cubit.selectCity(4);
    // Choosing a hub emits states too; they are removed so that only those of calculate are
    // compared.
    states.length = 0;
    await cubit.calculate(context);
    expect(pushed).toEqual([pricesReply.resultsMap]);
    expect(states).toEqual(['Calculateloading', 'CalculateInitial']);
    expect(toastStore.shown).toBeNull();
  });

  it('shows the failure in an error toast and keeps the form on failure', async () => {
    const { cubit, repository, context, pushed } = setUp();
    // The text of this failure must reach the toast unchanged, so that the user reads the
    // service's own reason.
    repository.priceReply = failure(new BadRequestException('Please enter the weight as a number above 0.'));
    cubit.selectHub(18);
    cubit.weightController.text = 'x';
    await cubit.calculate(context);
    await settle();
    expect(pushed).toEqual([]);
    expect(cubit.state).toBeInstanceOf(CalculateError);
    expect(toastStore.shown).toMatchObject({
      message: 'Please enter the weight as a number above 0.',
      isError: true,
    });
    // The entry stays as typed, so the user can correct it and send again.
    expect(cubit.weightController.text).toBe('x');
  });
});

describe('CalculateCubit.getCities', () => {
  let server: Server;
  let lastHeaders: IncomingHttpHeaders = {};
  // Read by the server when a request arrives, so a test sets it before it calls getCities.
  let answer: { status: number; body: unknown } = { status: 200, body: {} };

  beforeAll(async () => {
    server = createServer((request, response) => {
      lastHeaders = request.headers;
      response.writeHead(answer.status, { 'content-type': 'application/json' });
      response.end(JSON.stringify(answer.body));
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const platform = createFakePlatformServices();
    // The stored locale is "ar" while i18next runs in "en", so the lang header checked below shows
    // that the stored value is the one sent.
    platform.secureStore.values.set('device_locale', 'ar');
    await init(platform);
    // The port is known only once the server listens, so the address is set after that.
    EndPoints.configure({
      serviceHost: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
      apiKey: 'k1',
    });
  });
  afterAll(() => {
    // The endpoint configuration is shared by the whole module, so it is put back before the
    // server goes away.
    EndPoints.resetConfiguration();
    server.close();
  });

  // A complete city that can be read; the failing row below spoils just its parent.
  const city = (id: number, name: string) => ({ id, name, parent: 'Iraq', delivery_fees: '5000' });

  it('reads the cities in reply order, sending the API key and the language but no sign-in', async () => {
    answer = {
      status: 200,
      body: { success: true, message: '', data: { cities: [city(2, 'Erbil'), city(1, 'Baghdad')] } },
    };
    const cities = await setUp().cubit.getCities();
    // Neither the ids 2 and 1 nor the names Erbil and Baghdad are in ascending order, so sorting
    // by either would show up here.
    expect(cities.map((c) => [c.id, c.name])).toEqual([
      [2, 'Erbil'],
      [1, 'Baghdad'],
    ]);
    expect(lastHeaders.apikey).toBe('k1');
    expect(lastHeaders.authorization).toBeUndefined();
    expect(lastHeaders.lang).toBe('ar');
  });

  // A bad status, a missing list and a value that cannot be read must all reach the caller as the
  // same message.
  it.each([
    ['a status outside 2xx', { status: 500, body: { message: 'x' } }],
    ['no "cities"', { status: 200, body: { success: true, message: '', data: {} } }],
    [
      'a "parent" of null',
      { status: 200, body: { success: true, data: { cities: [{ ...city(1, 'A'), parent: null }] } } },
    ],
  ])('fails with "Failed to load cities" on %s', async (_case, reply) => {
    answer = reply;
    // getCities rejects instead of giving an empty list, so its caller has to handle the failure.
    await expect(setUp().cubit.getCities()).rejects.toThrow('Failed to load cities');
  });
});
