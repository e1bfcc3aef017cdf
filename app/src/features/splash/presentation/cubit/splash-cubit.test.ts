/*
 * Drives the splash cubit through the real injection container, with platform services and the API
 * replaced by fakes. A test gives `splash` a table of replies, calls the cubit, then compares the
 * emitted states, the logged requests and the stored values. The container must be initialised
 * before `splash` registers its API and resolves the cubit, which is why `beforeEach` does the
 * first part. The cases cover loading, language switches, reloading cities, the first route and
 * the push token.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { ApiConsumer, type FormDataValue } from '../../../../core/api/api-consumer';
import { NotFoundException } from '../../../../core/error/exceptions';
import { createFakePlatformServices, type FakePlatformServices } from '../../../../core/platform/fakes';
import { qarvoNavigatorKey, type NavigatorHandle } from '../../../../core/routes/navigator-key';
import { init } from '../../../../injection-container';
import { sl } from '../../../../core/service-locator';
import { getFcmToken, setFcmToken } from '../../../../core/push/fcm-token';
import { SplashCubit, type SplashContext } from './splash-cubit';
import { SplashError, SplashInitial, SplashLoaded, Splashloading, type SplashState } from './splash-state';

/**
 * Leaves out several city keys on purpose: they are optional, so the reply is still valid.
 */
const cities = {
  success: true,
  message: 'ok',
  data: { cities: [{ id: 1, name: 'Baghdad', delivery_fees: '5000', is_office: 1 }] },
};
/**
 * The smallest valid configuration: the lists may be empty, but none of the keys may be missing.
 */
const systemConfig = {
  success: true,
  message: 'ok',
  data: [{ branchs: [], plans: { standard: [], plus: [], business: [] } }],
};

/** Answers GETs from a table; a function answer runs at request time. */
class TableApi extends ApiConsumer {
  /**
   * Logs path and authorization flag in call order, as in '/get_cities false', so tests can check
   * number, order and flag together.
   */
  readonly requested: string[] = [];
  constructor(readonly answers: Record<string, unknown>) {
    super();
  }
  /**
   * Being async, it turns an error thrown by a function answer into a rejected promise and waits
   * for an answer that is itself a promise.
   */
  async get(path: string, authorized: boolean): Promise<unknown> {
    this.requested.push(`${path} ${authorized}`);
    const answer = this.answers[path];
    // A path that is not in the table resolves to undefined, which the readers refuse as a reply.
    return typeof answer === 'function' ? (answer as () => unknown)() : answer;
  }
  post(): Promise<unknown> {
    throw new Error('not used');
  }
  postFormData(_path: string, _body: Record<string, FormDataValue>): Promise<unknown> {
    throw new Error('not used');
  }
}

let platform: FakePlatformServices;
let api: TableApi;
let context: SplashContext & { setLocale: Mock<SplashContext['setLocale']> };

async function splash(answers: Record<string, unknown>) {
  api = new TableApi(answers);
  // Registered before the cubit is resolved, so that the objects built for the cubit find this
  // API.
  sl.registerSingleton(ApiConsumer, api);
  const cubit = sl.get(SplashCubit);
  const states: SplashState[] = [];
  // Records changes from here on; the initial state is not in the list, as the exact lists in the
  // tests show.
  cubit.subscribe((state) => states.push(state));
  return { cubit, states };
}

// Runs the whole set-up again for each test, so stored values and registrations do not carry over.
beforeEach(async () => {
  platform = createFakePlatformServices();
  await init(platform);
  context = { setLocale: vi.fn<SplashContext['setLocale']>() };
});

afterEach(() => {
  // The navigator key and the push token live outside the container, so `init` alone would not
  // clear them between tests.
  qarvoNavigatorKey.currentContext = null;
  setFcmToken(undefined);
});

describe('SplashCubit loads', () => {
  it('starts in SplashInitial with the two language options', async () => {
    const { cubit } = await splash({});
    expect(cubit.state).toBeInstanceOf(SplashInitial);
    expect(cubit.languages).toEqual(['English', 'Arabic']);
    expect(cubit.languageCode).toBeUndefined();
  });

  it('keeps the cities and ends in SplashLoaded for two successful loads, the later one told too', async () => {
    const { cubit, states } = await splash({ '/get_cities': cities, '/landing_index': systemConfig });
    await Promise.all([cubit.getSystemConfig(), cubit.getCities()]);
    // The order follows the order of the calls, and both requests go out without authorization.
    expect(api.requested).toEqual(['/landing_index false', '/get_cities false']);
    // The cities come after the configuration: their SplashLoaded carries them to the views.
    expect(states.map((state) => state.constructor)).toEqual([SplashLoaded, SplashLoaded]);
    expect(cubit.cities?.data.cities[0]).toMatchObject({ name: 'Baghdad', deliveryFees: '5000' });
  });

  // Functions throw at request time, while plain values arrive as replies that must be turned down
  // later, when read or when `success` is looked at.
  const failing = {
    'a server failure': () => {
      throw new NotFoundException();
    },
    'a reply without "data"': { success: true, message: 'ok' },
    'a reply with a list where a record belongs': [cities],
    'a reply that says "success": false': { success: false, message: 'Maintenance' },
    'an unexpected error': () => {
      // Not one of the API's own exceptions, which shows that the load also turns unforeseen
      // errors into a state and does not reject.
      throw new TypeError('boom');
    },
  };

  it.each(Object.entries(failing))('ends both loads in SplashError on %s', async (_case, answer) => {
    const { cubit, states } = await splash({ '/get_cities': answer, '/landing_index': answer });
    await cubit.getCities();
    expect(states.map((state) => state.constructor)).toEqual([SplashError]);
    await cubit.getSystemConfig();
    expect(cubit.state).toBeInstanceOf(SplashError);
    expect(cubit.cities).toBeUndefined();
  });
});

describe('SplashCubit language', () => {
  // Columns are the stored value, the expected code and the expected name. Nothing stored and the
  // unknown 'xx' both end in English.
  it.each([
    [undefined, 'en', 'English'],
    ['ar', 'ar', 'Arabic'],
    ['xx', 'en', 'English'],
  ])('reads the saved language %j as %s', async (stored, code, name) => {
    // For undefined the key stays absent, as on a first start.
    if (stored) platform.secureStore.values.set('device_locale', stored);
    const { cubit, states } = await splash({});
    expect(await cubit.getLocalLangSaved(context)).toBe(code);
    expect([cubit.languageCode, cubit.languageName]).toEqual([code, name]);
    expect(context.setLocale).toHaveBeenCalledWith(code);
    // Reading the language passes through the loading state and returns to the initial one, so
    // views hear two changes.
    expect(states.map((state) => state.constructor)).toEqual([Splashloading, SplashInitial]);
  });

  it('switches to Arabic: stores "ar" and rebuilds the root with it', async () => {
    const { cubit, states } = await splash({});
    await cubit.changeLoacleDevice('Arabic', context);
    expect([cubit.languageCode, cubit.languageName]).toEqual(['ar', 'Arabic']);
    expect(platform.secureStore.values.get('device_locale')).toBe('ar');
    expect(context.setLocale).toHaveBeenCalledWith('ar');
    expect(states.map((state) => state.constructor)).toEqual([Splashloading, SplashInitial]);

    // Switching back shows that the stored code is overwritten and the root is told a second time.
    await cubit.changeLoacleDevice('English', context);
    expect(platform.secureStore.values.get('device_locale')).toBe('en');
    expect(context.setLocale).toHaveBeenLastCalledWith('en');
  });

  it('keeps the code for an unknown name, and still switches when the store fails', async () => {
    const { cubit } = await splash({});
    await cubit.changeLoacleDevice('Arabic', context);
    await cubit.changeLoacleDevice('Klingon', context);
    // The name is taken over as given while the code stays at its last known value, so the two can
    // differ: 'Klingon' with 'ar'.
    expect([cubit.languageCode, cubit.languageName]).toEqual(['ar', 'Klingon']);

    // Makes saving fail; the await below would fail the test if that error escaped from the
    // switch.
    platform.secureStore.write = () => Promise.reject(new Error('locked'));
    await cubit.changeLoacleDevice('English', context);
    expect(cubit.languageCode).toBe('en');
    expect(context.setLocale).toHaveBeenLastCalledWith('en');
  });
});

describe('SplashCubit cities in the language in use', () => {
  /** The cities as the back end names them in the stored language, counted per request. */
  const citiesInStoredLanguage = () => {
    // Reads the store at request time, so the name in a reply shows which language was saved when
    // the request went out.
    const arabic = platform.secureStore.values.get('device_locale') === 'ar';
    return {
      ...cities,
      data: { cities: [{ ...cities.data.cities[0], name: arabic ? 'بغداد' : 'Baghdad' }] },
    };
  };

  it('asks for the cities again after a switch to another language, and not for the same one', async () => {
    const { cubit } = await splash({ '/get_cities': citiesInStoredLanguage });
    await cubit.getCities();
    await cubit.changeLoacleDevice('Arabic', context);
    // Polls for the name because the switch may resolve before the reload it started has finished.
    await vi.waitFor(() => expect(cubit.cities?.data.cities[0].name).toBe('بغداد'));
    await cubit.changeLoacleDevice('Arabic', context);
    await cubit.getCities();
    // Three requests: the first load, the reload after the switch to Arabic, and the explicit load
    // at the end. The repeated switch to Arabic adds none.
    expect(api.requested.filter((request) => request.startsWith('/get_cities'))).toHaveLength(3);
  });

  it('keeps the new language when the switch comes while the cities are loading', async () => {
    let answerFirst: (() => void) | undefined;
    const { cubit } = await splash({
      '/get_cities': () => {
        // Built before the wait, so the held reply keeps the English name even though it is
        // delivered after the switch.
        const reply = citiesInStoredLanguage();
        // `answerFirst` is set by the first request, so later requests are answered at once and
        // only the first is held back.
        if (answerFirst) return reply;
        return new Promise((resolve) => (answerFirst = () => resolve(reply)));
      },
    });
    // Deliberately not awaited: the switch has to happen while this load is still open.
    const first = cubit.getCities();
    await cubit.changeLoacleDevice('Arabic', context);
    // Releases the outdated English reply after the switch; it must not be what the cubit ends up
    // with.
    answerFirst?.();
    await first;
    expect(cubit.cities?.data.cities[0].name).toBe('بغداد');
  });

  it('asks again on the form when the load after a switch failed, until the names are in the new language', async () => {
    let fail = false;
    const { cubit, states } = await splash({
      '/get_cities': () => {
        if (fail) throw new NotFoundException();
        return citiesInStoredLanguage();
      },
    });
    // Settles the language first, so the cities loaded next count as being in the language in use.
    await cubit.getLocalLangSaved(context);
    await cubit.getCities();
    await cubit.retryCitiesIfMissing();
    // The cities are present and in the right language, so the retry before this line sent
    // nothing.
    expect(api.requested).toHaveLength(1);

    fail = true;
    await cubit.changeLoacleDevice('Arabic', context);
    // Waits for the reload started by the switch to fail, so that the retry below is a request of
    // its own.
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(SplashError));
    await cubit.retryCitiesIfMissing();
    // A failed retry keeps the old list: English names remain available instead of no cities at
    // all.
    expect(cubit.cities?.data.cities[0].name).toBe('Baghdad');
    fail = false;
    await cubit.retryCitiesIfMissing();
    expect(cubit.cities?.data.cities[0].name).toBe('بغداد');
    await cubit.retryCitiesIfMissing();
    // Four requests: the first load, the failed reload after the switch, the failed retry and the
    // successful one. The retries made while the names were right add none.
    expect(api.requested).toHaveLength(4);
  });

  it('tells the views of cities that came after the configuration, once a first load of them failed', async () => {
    let fail = true;
    const { cubit, states } = await splash({
      '/get_cities': () => {
        if (fail) throw new NotFoundException();
        return cities;
      },
      '/landing_index': systemConfig,
    });
    await cubit.getCities();
    await cubit.getSystemConfig();
    fail = false;
    const heard: unknown[] = [];
    // Notes the cities at the moment of each notification, which shows that they are stored before
    // the state is emitted.
    cubit.subscribe(() => heard.push(cubit.cities));
    await cubit.retryCitiesIfMissing();
    // The second `SplashLoaded` follows another one directly; views are told again although the
    // kind of state has not changed.
    expect(states.map((state) => state.constructor)).toEqual([SplashError, SplashLoaded, SplashLoaded]);
    expect(heard).toEqual([cubit.cities]);
  });

  it('asks again when no load has brought the cities, and not once they are there', async () => {
    let fail = true;
    const { cubit } = await splash({
      '/get_cities': () => {
        if (fail) throw new NotFoundException();
        return cities;
      },
    });
    await cubit.getCities();
    expect(cubit.cities).toBeUndefined();
    fail = false;
    await cubit.retryCitiesIfMissing();
    expect(cubit.cities?.data.cities[0].name).toBe('Baghdad');
    await cubit.retryCitiesIfMissing();
    // One failed load and one successful retry; the last retry finds the cities and sends nothing.
    expect(api.requested).toEqual(['/get_cities false', '/get_cities false']);
  });

  it('asks for missing cities each time the connection comes back, until it is closed', async () => {
    let fail = true;
    const { cubit } = await splash({
      '/get_cities': () => {
        if (fail) throw new NotFoundException();
        return cities;
      },
    });
    // A drop followed by a return, so that each call produces a fresh change to connected.
    const connectionBack = () => {
      platform.connectivity.emit('disconnected');
      platform.connectivity.emit('connected');
    };
    platform.connectivity.emit('disconnected');
    await cubit.getCities();
    platform.connectivity.emit('connected');
    // The second request comes from the return of the connection, not from a call in this test.
    await vi.waitFor(() => expect(api.requested).toHaveLength(2));
    // That load ends, failed, before the connection comes back once more.
    await new Promise((resolve) => setTimeout(resolve, 0));
    fail = false;
    connectionBack();
    await vi.waitFor(() => expect(cubit.cities?.data.cities[0].name).toBe('Baghdad'));
    // With the cities in, a return asks for nothing; once closed, nothing is asked either.
    connectionBack();
    cubit.close();
    // Removes the cities by hand, so their absence would justify a request and only the closing
    // can explain why none follows.
    cubit.cities = undefined;
    connectionBack();
    // The direct load, the failed load on the first return and the successful one on the second;
    // the two later returns add nothing.
    expect(api.requested).toEqual(['/get_cities false', '/get_cities false', '/get_cities false']);
  });
});

describe('SplashCubit next page and push token', () => {
  let navigator: NavigatorHandle & { replaceAll: Mock<NavigatorHandle['replaceAll']> };

  beforeEach(() => {
    navigator = { push: vi.fn(), pop: vi.fn(), replaceAll: vi.fn<NavigatorHandle['replaceAll']>() };
    // A context in the key is what lets the cubit reach the navigator without being given one.
    qarvoNavigatorKey.currentContext = { navigator, read: () => undefined };
  });

  // The flag is stored as text, so 'false' must not be taken as true merely because it is a
  // non-empty string.
  it.each([
    [undefined, '/into'],
    ['false', '/into'],
    ['true', '/dashboard_screen'],
  ])(
    'with "user_logged_in" %j replaces every route with %s, without waiting for a request',
    async (flag, next) => {
      if (flag) platform.secureStore.values.set('user_logged_in', flag);
      // This reply never arrives, so the test can finish only if the routing does not wait for the
      // cities.
      const { cubit } = await splash({ '/get_cities': () => new Promise(() => undefined) });
      await cubit.routeNextPage(context);
      // Routing starts the load of the cities itself; the test makes no separate call for it.
      expect(api.requested).toEqual(['/get_cities false']);
      expect(navigator.replaceAll).toHaveBeenCalledExactlyOnceWith(next);
      expect(cubit.languageCode).toBe('en');
    },
  );

  it('asks for the cities once at start, however the root and the splash overlap', async () => {
    platform.secureStore.values.set('user_logged_in', 'false');
    // Does nothing until the request is made, which puts the function that delivers the reply in
    // its place.
    let answer = (): void => undefined;
    const { cubit } = await splash({
      '/get_cities': () => new Promise((resolve) => (answer = () => resolve(cities))),
    });
    const first = cubit.getCities();
    await cubit.routeNextPage(context);
    // Comes while the first load is still open, so it has to join that load and not send a second
    // request.
    const second = cubit.getCities();
    // One reply has to settle both waiting calls; otherwise the `Promise.all` below would hang.
    answer();
    await Promise.all([first, second]);
    expect(api.requested).toEqual(['/get_cities false']);
    expect(cubit.cities).toBeDefined();

    // Once the cities are there, leaving the splash does not ask again; a reload on purpose does.
    api.answers['/get_cities'] = cities;
    await cubit.routeNextPage(context);
    expect(api.requested).toEqual(['/get_cities false']);
    // A direct call loads again even with cities present, unlike the routing just before it.
    await cubit.getCities();
    expect(api.requested).toEqual(['/get_cities false', '/get_cities false']);
  });

  it('stays when no screen is shown', async () => {
    // Undoes the context set in `beforeEach`, leaving the cubit without a navigator.
    qarvoNavigatorKey.currentContext = null;
    const { cubit } = await splash({ '/get_cities': cities });
    // The missing screen must not surface as a rejection; the call simply ends.
    await expect(cubit.routeNextPage(context)).resolves.toBeUndefined();
    expect(navigator.replaceAll).not.toHaveBeenCalled();
  });

  it('keeps the push token and subscribes to the topic "Qarvo"', async () => {
    platform.push.token = 'device-1';
    const { cubit } = await splash({});
    await cubit.getToken();
    expect(getFcmToken()).toBe('device-1');
    // The exact list also shows that the topic is subscribed to once and that no other is added.
    expect(platform.push.topics).toEqual(['Qarvo']);
  });

  it('leaves the push token unset when the service has none', async () => {
    // The fake takes an Error in place of a token to act out a failing service. `getToken` has to
    // absorb it, because a rejection would fail the test at the await.
    platform.push.token = new Error('no play services');
    const { cubit } = await splash({});
    await cubit.getToken();
    expect(getFcmToken()).toBeUndefined();
  });
});
