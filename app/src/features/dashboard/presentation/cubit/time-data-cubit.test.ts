/*
 * Tests TimeDataCubit against a real HTTP server on the local machine, so that URL, headers, body
 * and reply handling are checked as sent. A test sets reply and the fake home controller, runs a
 * load, and compares the recorded requests and the states collected by newCubit. The cases cover
 * waiting for the hub list, closing midway, failures, and loading again when the hour changes by
 * the service's clock. The last block checks how single countdown figures are parsed.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { EndPoints } from '../../../../core/api/end-points';
import { CacheHelper } from '../../../../core/local-data/cache-helper';
import { sl } from '../../../../core/service-locator';
import { createFakePlatformServices, type FakeSecureStore } from '../../../../core/platform/fakes';
import { init } from '../../../../injection-container';
import { TimeDataCubit, type HubChoice, type TimeDataContext } from './time-data-cubit';
import { TimeDataError, TimeDataLoaded, TimeDataLoading, type TimeDataState } from './time-data-state';
import { decimalIntegerOf, reviveCountdownFigure } from './time-figures';

let server: Server;
/**
 * Sent for each request until a test replaces it. It is not reset between tests, so a test that
 * expects a reply sets its own first.
 */
let reply: { status: number; text: string } = { status: 200, text: '{}' };
let requests: Array<{ url?: string; headers: IncomingHttpHeaders; body: unknown }> = [];
let store: FakeSecureStore;
/** Runs when a request has arrived, before it is answered. */
let onRequest: (() => void) | undefined;
/** How far the service's clock, told in the "Date" of its replies, is ahead of the phone's. */
let serviceAheadMs = 0;

const json = (status: number, body: unknown) => ({ status, text: JSON.stringify(body) });
const timeReply = (time: unknown) => json(200, { success: true, packages: [], promocode: null, time });

beforeAll(async () => {
  server = createServer((request, response) => {
    let text = '';
    request.on('data', (chunk: Buffer) => (text += chunk.toString()));
    request.on('end', () => {
      // A request without a body is recorded as null, because JSON.parse would throw on an empty
      // text.
      requests.push({ url: request.url, headers: request.headers, body: JSON.parse(text || 'null') });
      onRequest?.();
      // Node's own Date header is switched off so that the service's clock can differ from the
      // phone's. Date.now() is the same, perhaps faked, clock the cubit sees, and serviceAheadMs
      // is added to it.
      response.sendDate = false;
      response.setHeader('Date', new Date(Date.now() + serviceAheadMs).toUTCString());
      response.writeHead(reply.status, { 'content-type': 'application/json' });
      response.end(reply.text);
    });
  });
  // Port 0 lets the system pick a free port. It is known only once the server listens, so the
  // address is read after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  EndPoints.configure({ serviceHost: `http://127.0.0.1:${port}`, apiKey: 'the-key' });
});

afterAll(async () => {
  // The endpoint settings are shared state, so they are put back once the server they point to is
  // about to close.
  EndPoints.resetConfiguration();
  await new Promise((resolve) => server.close(resolve));
});

/** A home controller whose hub list the test sets; `notify` plays one of its states. */
class FakeHome implements HubChoice {
  /**
   * Undefined means that the list has not arrived yet, the case in which the cubit has to wait.
   */
  hubs?: { code: string }[];
  selectedHubIndex = 0;
  private readonly listeners = new Set<() => void>();
  subscribe(listener: () => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  notify() {
    // Goes through a copy, so a listener that unsubscribes or adds another while being called does
    // not change this round.
    for (const listener of [...this.listeners]) listener();
  }
  get listenerCount() {
    return this.listeners.size;
  }
}

let home: FakeHome;
const context: TimeDataContext = { read: () => undefined };

function newCubit(): { cubit: TimeDataCubit; states: TimeDataState[] } {
  // home is looked up at each call, so a cubit sees the one the current test has set. The "t:"
  // prefix shows which messages have passed through the translation.
  const cubit = new TimeDataCubit({ findHome: () => home, translate: (key) => `t:${key}` });
  const states: TimeDataState[] = [];
  // Collects what is emitted from now on; the state the cubit starts with is not in the list.
  cubit.subscribe((state) => states.push(state));
  return { cubit, states };
}

/** Lets real I/O run while `setInterval` may be faked. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

beforeEach(async () => {
  const platform = createFakePlatformServices();
  store = platform.secureStore;
  await init(platform);
  store.values.set('user_token', '"tok-123"');
  home = new FakeHome();
  home.hubs = [{ code: 'USA' }, { code: 'TUR' }];
  requests = [];
  onRequest = undefined;
  serviceAheadMs = 0;
});

afterEach(() => {
  // Restores the real clock and timers even after a failed test, so that the following ones do not
  // hang on faked ones.
  vi.useRealTimers();
});

describe('TimeDataCubit.getTimeData', () => {
  // TimeDataLoaded takes repackaging, hours, days in that order, so hours 5 and days 3 give (0, 5,
  // 3). The text "5" counts as a figure, "5.0" does not, and one bad or missing figure fails the
  // whole reply.
  it.each([
    ['integers', { repackaging: 0, hours: 5, days: 3 }, new TimeDataLoaded(0, 5, 3)],
    ['texts holding integers', { repackaging: '0', hours: '5', days: '3' }, new TimeDataLoaded(0, 5, 3)],
    ['a repackaging hub', { repackaging: 1, hours: 0, days: 0 }, new TimeDataLoaded(1, 0, 0)],
    [
      'a text that is no integer',
      { repackaging: 0, hours: '5.0', days: 3 },
      new TimeDataError('t:Invalid time data format'),
    ],
    ['a missing figure', { repackaging: 0, hours: 5 }, new TimeDataError('t:Invalid time data format')],
  ])('reads the "time" object with %s', async (_case, time, expected) => {
    reply = timeReply(time);
    const { cubit, states } = newCubit();
    await cubit.getTimeData(context, '');
    expect(states).toEqual([new TimeDataLoading(), expected]);
  });

  // Two messages are told apart: a reply whose "success" is not the boolean true, even with a good
  // "time" object, is a failed request; an error status, a missing "time" or unreadable JSON is a
  // fetching error.
  it.each([
    ['"success": false', json(200, { success: false, message: 'no' }), 't:Internet request failed'],
    [
      'a "success" that is not true',
      json(200, { success: 'true', time: { repackaging: 0, hours: 1, days: 1 } }),
      't:Internet request failed',
    ],
    ['status 500', json(500, { message: 'boom' }), 't:Error fetching time data'],
    ['status 401', json(401, { message: 'Unauthenticated.' }), 't:Error fetching time data'],
    ['no "time" object', json(200, { success: true, packages: [] }), 't:Error fetching time data'],
    ['a body that is not JSON', { status: 200, text: '<html>' }, 't:Error fetching time data'],
  ])('fails on %s', async (_case, answer, message) => {
    reply = answer;
    const { cubit } = newCubit();
    await cubit.getTimeData(context, '');
    expect(cubit.state).toEqual(new TimeDataError(message));
  });

  it('posts the country code with the two-blank bearer header, the stored token first', async () => {
    reply = timeReply({ repackaging: 0, hours: 1, days: 2 });
    // Index 1 chooses "TUR", which is sent in lower case as "tur".
    home.selectedHubIndex = 1;
    await newCubit().cubit.getTimeData(context, 'reply-token');
    // Without a stored token the one passed in is used, its quotes removed. The stored hubCode
    // goes before the chosen hub: index 1 would still give "tur", yet "uss" is sent.
    store.values.delete('user_token');
    store.values.set('hubCode', 'uss');
    await sl.get(CacheHelper).chnageLocaleDevice('ar');
    await newCubit().cubit.getTimeData(context, '"reply-token"');

    expect(requests.map((request) => [request.url, request.body])).toEqual([
      ['/api/v10/get_on_box_packs', { country_code: 'tur' }],
      ['/api/v10/get_on_box_packs', { country_code: 'uss' }],
    ]);
    // Node hands over header names in lower case, hence "apikey". Both blanks after "Bearer" are
    // part of the expected value and must stay.
    expect(requests[0].headers).toMatchObject({
      authorization: 'Bearer  tok-123',
      apikey: 'the-key',
      lang: 'en',
      accept: 'application/json',
      'content-type': 'application/json',
    });
    expect(requests[1].headers).toMatchObject({ authorization: 'Bearer  reply-token', lang: 'ar' });
  });

  it('waits for the hub list without sending, then loads once it is there', async () => {
    // Only the interval functions are faked. setTimeout stays real, so settle and the HTTP traffic
    // go on working.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    reply = timeReply({ repackaging: 0, hours: 5, days: 3 });
    home.hubs = undefined;
    const { cubit, states } = newCubit();
    const load = cubit.getTimeData(context, '');
    await settle();
    vi.advanceTimersByTime(5_000);
    await settle();
    expect(requests).toEqual([]);
    expect(states).toEqual([new TimeDataLoading()]);

    home.hubs = [{ code: 'USA' }];
    // Lets the next poll fall due, which finds the list that was set just before.
    vi.advanceTimersByTime(250);
    await load;
    expect(requests).toHaveLength(1);
    expect(states).toEqual([new TimeDataLoading(), new TimeDataLoaded(0, 5, 3)]);
    // Whatever ends the wait, both the timer and the subscription to the home controller must be
    // gone afterwards.
    expect(vi.getTimerCount()).toBe(0);
    expect(home.listenerCount).toBe(0);
  });

  it('goes on at a state of the home controller that brings the hub list', async () => {
    reply = timeReply({ repackaging: 0, hours: 5, days: 3 });
    home.hubs = undefined;
    const { cubit } = newCubit();
    const load = cubit.getTimeData(context, '');
    await settle();
    home.hubs = [{ code: 'USA' }];
    // The list is set before the listeners are told, since a listener that looked earlier would
    // find nothing and go on waiting.
    home.notify();
    await load;
    expect(cubit.state).toEqual(new TimeDataLoaded(0, 5, 3));
  });

  it('stops waiting when closed: no request, no timer, no listener left', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    home.hubs = undefined;
    const { cubit, states } = newCubit();
    const load = cubit.getTimeData(context, '');
    await settle();
    expect(vi.getTimerCount()).toBe(1);
    cubit.close();
    // Closing has to end the pending wait as well; otherwise this await would never return.
    await load;
    // A list that arrives after the closing must no longer start a request or emit a state.
    home.hubs = [{ code: 'USA' }];
    vi.advanceTimersByTime(1_000);
    await settle();
    expect(vi.getTimerCount()).toBe(0);
    expect(home.listenerCount).toBe(0);
    expect(requests).toEqual([]);
    expect(states).toEqual([new TimeDataLoading()]);
  });

  it('drops a reply that arrives after it was closed', async () => {
    reply = timeReply({ repackaging: 0, hours: 5, days: 3 });
    const { cubit, states } = newCubit();
    // Closes the cubit when the request has reached the server but is not yet answered, so the
    // reply is certain to come too late.
    onRequest = () => cubit.close();
    await cubit.getTimeData(context, '');
    expect(requests).toHaveLength(1);
    expect(states).toEqual([new TimeDataLoading()]);
  });

  it('fails without a home controller or with a chosen hub beyond the list', async () => {
    const lost = new TimeDataCubit({ findHome: () => undefined, translate: (key) => key });
    await lost.getTimeData(context, '');
    // The list holds two hubs, so index 5 points at none; the load must fail before anything is
    // sent.
    home.selectedHubIndex = 5;
    const beyond = newCubit().cubit;
    await beyond.getTimeData(context, '');
    expect([lost.state, beyond.state]).toEqual([
      new TimeDataError('Error fetching time data'),
      new TimeDataError('t:Error fetching time data'),
    ]);
    expect(requests).toEqual([]);
  });

  it('emits equal states again', async () => {
    reply = timeReply({ repackaging: 0, hours: 5, days: 3 });
    const { cubit, states } = newCubit();
    await cubit.getTimeData(context, '');
    await cubit.getTimeData(context, '');
    // Two loads with the same figures give loading, loaded, loading, loaded. Dropping equal states
    // would leave fewer than four.
    expect(states).toHaveLength(4);
  });
});

describe('TimeDataCubit.refreshIfOutdated', () => {
  const hour = 60 * 60 * 1000;

  it('loads again only once the hour its figures came in has passed', async () => {
    reply = timeReply({ repackaging: 0, hours: 5, days: 3 });
    const { cubit } = newCubit();
    // Before a first load there are no figures that could be outdated, so this call sends nothing.
    await cubit.refreshIfOutdated(context, '');
    expect(requests).toHaveLength(0);
    await cubit.getTimeData(context, '');
    const loadedAt = Date.now();
    // Rounds down to the start of the clock hour. Below, thisHour + hour - 1 is its last
    // millisecond and thisHour + hour the first of the next, so the change of hour counts, not
    // sixty minutes since the load.
    const thisHour = Math.floor(loadedAt / hour) * hour;

    await cubit.refreshIfOutdated(context, '', thisHour + hour - 1);
    expect(requests).toHaveLength(1);
    reply = timeReply({ repackaging: 0, hours: 4, days: 2 });
    await cubit.refreshIfOutdated(context, '', thisHour + hour);
    expect(requests).toHaveLength(2);
    expect(cubit.state).toEqual(new TimeDataLoaded(0, 4, 2));
  });

  const minute = 60 * 1000;
  const at = (hours: number, minutes: number) => Date.UTC(2027, 0, 1, hours, minutes);
  // from and to are the service's times; the phone shows them plus off. In the first row the
  // service goes from 10:58 to 11:01 and a new load is due, though the phone shows 11:03 and
  // 11:06. In the third the phone goes from 10:59 to 11:02, but the service stays within its hour
  // from 10:54 to 10:57, so one load is enough.
  it.each([
    { phone: '5 minutes ahead', off: 5 * minute, from: at(10, 58), to: at(11, 1), loads: 2 },
    { phone: '5 minutes behind', off: -5 * minute, from: at(10, 58), to: at(11, 1), loads: 2 },
    { phone: '5 minutes ahead', off: 5 * minute, from: at(10, 54), to: at(10, 57), loads: 1 },
    { phone: '3 hours behind', off: -3 * 60 * minute, from: at(10, 30), to: at(10, 50), loads: 1 },
  ])('on a phone $phone, counts the hours of the service: $loads loads', async ({ off, from, to, loads }) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // The server reads the same faked clock as the cubit, so the phone's error is taken off again:
    // with the phone at 11:03 and off at 5 minutes, the Date header says 10:58.
    serviceAheadMs = -off;
    vi.setSystemTime(from + off);
    reply = timeReply({ repackaging: 0, hours: 5, days: 3 });
    const { cubit } = newCubit();
    await cubit.getTimeData(context, '');
    vi.setSystemTime(to + off);
    reply = timeReply({ repackaging: 0, hours: 4, days: 3 });
    await cubit.refreshIfOutdated(context, '');
    expect(requests).toHaveLength(loads);
    // The hours tell which reply is shown: 4 from the second load, or 5 still from the first.
    expect(cubit.state).toEqual(new TimeDataLoaded(0, loads === 2 ? 4 : 5, 3));
  });
});

describe('countdown figures', () => {
  // Blanks around a figure are allowed, but only decimal integers count. Number() would turn
  // "0x1F" into 31 and an empty text, null or true into 0 or 1; here they must all give null.
  it.each([
    [3, 3],
    ['3', 3],
    [' 12 ', 12],
    ['-2', -2],
    ['5.0', null],
    ['0x1F', null],
    ['', null],
    [null, null],
    [true, null],
    [{}, null],
  ])('reads %j as %j', (value, figure) => {
    expect(decimalIntegerOf(value)).toBe(figure);
  });

  it('keeps a figure written as a real number as its text, where the engine shows the source', () => {
    // 5.0 and 5 are the same number once parsed, so only the source text handed to a JSON.parse
    // reviver can tell them apart.
    expect(reviveCountdownFigure('hours', 5, { source: '5.0' })).toBe('5.0');
    expect(reviveCountdownFigure('hours', 5, { source: '5' })).toBe(5);
    // Other keys keep their parsed number, however it was written.
    expect(reviveCountdownFigure('weight', 5, { source: '5.0' })).toBe(5);
    // "3e0" equals 3 but is not written as a plain integer, so it stays a text and is then
    // refused.
    expect(decimalIntegerOf(reviveCountdownFigure('days', 3, { source: '3e0' }))).toBeNull();
  });
});
