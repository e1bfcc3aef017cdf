/*
 * Runs AutoRenewalCubit against an HTTP server on the loopback address and checks the request, the
 * statuses, the toast and what happens to the sheet. The server answers with the shared reply
 * variable and records into requests, so a test sets the reply before it switches. The fake
 * platform, the recorded requests and the toast are renewed before each test, but the reply
 * carries over, so a test that reaches the server sets its own.
 */
import i18next from 'i18next';
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { EndPoints } from '../../../../core/api/end-points';
import { createFakePlatformServices, type FakeSecureStore } from '../../../../core/platform/fakes';
import { toastStore } from '../../../../core/utils/toast-store';
import { init } from '../../../../injection-container';
import { AutoRenewalCubit, type AutoRenewalContext } from './auto-renewal-cubit';
import { AutoRenewalStatus } from './auto-renewal-status';

let server: Server;
let reply: { status: number; body: unknown } = { status: 200, body: {} };
let requests: Array<{ method?: string; url?: string; headers: IncomingHttpHeaders; body: string }> = [];
let store: FakeSecureStore;
let port: number;

beforeAll(async () => {
  // With no resources i18next gives the key back as the text, so the toasts can be compared with
  // the English messages.
  await i18next.init({ lng: 'en', resources: {} });
  server = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString()));
    // The request is recorded once its body is complete, before the answer goes out, so it is in
    // the list by the time the cubit has its reply.
    request.on('end', () => {
      requests.push({ method: request.method, url: request.url, headers: request.headers, body });
      response.writeHead(reply.status, { 'content-type': 'application/json' });
      response.end(JSON.stringify(reply.body));
    });
  });
  // Port 0 lets the system pick a free port, which is read from the server afterwards.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as AddressInfo).port;
});

afterAll(async () => {
  EndPoints.resetConfiguration();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(async () => {
  EndPoints.configure({ serviceHost: `http://127.0.0.1:${port}`, apiKey: 'the-key' });
  const platform = createFakePlatformServices();
  store = platform.secureStore;
  await init(platform);
  store.values.set('user_token', '"tok-9"');
  store.values.set('device_locale', 'en');
  requests = [];
  toastStore.hide();
});
afterEach(() => toastStore.hide());

/**
 * Reload and close write into one list, so that their order can be checked as well as their
 * number.
 */
function sheetContext() {
  const calls: string[] = [];
  const context: AutoRenewalContext = {
    navigator: { push: vi.fn(), replaceAll: vi.fn(), pop: () => calls.push('close sheet') },
    account: {
      init: async () => {
        calls.push('reload account');
      },
    },
  };
  return { context, calls };
}

/**
 * Makes a new cubit for each switch, because one that has succeeded ignores further taps.
 */
async function switched(value: 0 | 1, hubId = 17) {
  const cubit = new AutoRenewalCubit();
  const states: AutoRenewalStatus[] = [];
  cubit.subscribe((state) => states.push(state));
  const { context, calls } = sheetContext();
  await cubit.autoRenew(context, hubId, value);
  await Promise.resolve();
  return { cubit, states, calls, toast: toastStore.shown };
}

describe('AutoRenewalCubit.autoRenew', () => {
  it.each([0, 1] as const)(
    'sends %i for the hub with the direct headers, then reloads and closes',
    async (value) => {
      reply = { status: 200, body: { success: true, message: 'ok', data: [] } };
      const { states, calls, toast } = await switched(value);
      expect(states).toEqual([AutoRenewalStatus.loading, AutoRenewalStatus.success]);
      expect(requests).toHaveLength(1);
      expect(requests[0]).toMatchObject({ method: 'POST', url: '/api/v10/auto-renewal/17' });
      // The value travels as the number 0 or 1, not as a boolean or a string.
      expect(JSON.parse(requests[0].body)).toEqual({ auto_renewal: value });
      expect(requests[0].headers).toMatchObject({
        authorization: 'Bearer tok-9',
        apikey: 'the-key',
        lang: 'en',
        accept: 'application/json',
        'content-type': 'application/json',
      });
      // The reload is not awaited by the cubit, but it is called before the sheet is popped, so it
      // comes first.
      expect(calls).toEqual(['reload account', 'close sheet']);
      expect(toast).toMatchObject({ message: 'Auto Renewal changed successfully', isError: false });
    },
  );

  // The third row comes with status 200: the client is made with requireServiceReply, and
  // "success": false must count as a failure even though HTTP reports none.
  it.each([
    ['a 404 reply', 404, { success: false, message: 'You have no membership at this hub.' }],
    ['a 422 reply', 422, { success: false, message: 'bad' }],
    ['a 2xx reply saying "success": false', 200, { success: false, message: 'no' }],
  ])('fails on %s: the sheet stays open and shows "Auto Renewal Failed"', async (_case, status, body) => {
    reply = { status, body };
    const { states, calls, toast } = await switched(1);
    expect(states).toEqual([AutoRenewalStatus.loading, AutoRenewalStatus.failure]);
    expect(calls).toEqual([]);
    expect(toast).toMatchObject({ message: 'Auto Renewal Failed', isError: true });
  });

  it('sends nothing and fails without a stored token', async () => {
    // The missing token is noticed after loading is emitted and before the post, which gives a
    // loading and a failure status but no request.
    store.values.delete('user_token');
    const { states, toast } = await switched(1);
    expect(states).toEqual([AutoRenewalStatus.loading, AutoRenewalStatus.failure]);
    expect(requests).toEqual([]);
    expect(toast?.message).toBe('Auto Renewal Failed');
  });

  it('fails when the service cannot be reached', async () => {
    // Relies on nothing listening on port 9 of this machine; beforeEach puts the test server's
    // address back for the next test.
    EndPoints.configure({ serviceHost: 'http://127.0.0.1:9' });
    const { cubit } = await switched(0);
    expect(cubit.state).toBe(AutoRenewalStatus.failure);
  });

  it('ignores a second tap while the switch is sent, and lets the user try again after a failure', async () => {
    reply = { status: 500, body: {} };
    const cubit = new AutoRenewalCubit();
    const { context } = sheetContext();
    // The first call emits loading before it waits for anything, so the second finds ignoresTaps
    // true and returns. The 500 reply then leaves the failure status, which does not block the
    // next try.
    await Promise.all([cubit.autoRenew(context, 17, 1), cubit.autoRenew(context, 17, 1)]);
    expect(requests).toHaveLength(1);
    reply = { status: 200, body: { success: true, message: 'ok', data: [] } };
    await cubit.autoRenew(context, 17, 1);
    expect(requests).toHaveLength(2);
    expect(cubit.state).toBe(AutoRenewalStatus.success);
    // Its sheet is closing by then: a tap on the button it still shows sends nothing more.
    await cubit.autoRenew(context, 17, 1);
    expect(requests).toHaveLength(2);
  });
});
