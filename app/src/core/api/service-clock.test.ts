/*
 * Sends requests from both HTTP clients to a local server and checks how far `serviceNow()` then
 * stands from `Date.now()`. The request path steers each reply: its status, how many milliseconds
 * its "Date" is ahead, and an optional jump of the phone's clock before the reply is sent. The
 * offset under test is held in the clock's module, not in a client, so it outlives each test and
 * the order of the cases counts.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createDirectClient } from './direct-client';
import { createHttpClient } from './http-client';
import { serviceNow } from './service-clock';

const hour = 60 * 60 * 1000;
let server: Server;
let origin = '';

beforeAll(async () => {
  // Answers with the status and the service's time ("Date", or none) that the path names.
  server = createServer((request, response) => {
    // The path's leading slash makes the first piece empty: "/200/3600000" gives status "200",
    // ahead "3600000" and no phoneJump.
    const [, status, ahead, phoneJump] = (request.url ?? '').split('/');
    // Node would otherwise write a "Date" header itself, and the 'none' case would get one.
    response.sendDate = false;
    if (ahead !== 'none') response.setHeader('Date', new Date(Date.now() + Number(ahead)).toUTCString());
    // The phone's clock moves on while the reply is on its way (the phone slept, or was set).
    if (phoneJump) vi.setSystemTime(Date.now() + Number(phoneJump));
    response.writeHead(Number(status), { 'content-type': 'application/json' });
    response.end(JSON.stringify({ success: status === '200', message: '', data: null }));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise((resolve) => server.close(resolve)));

describe("the service's clock", () => {
  // The last row sends no "Date", so it expects the five minutes that the row above it left
  // behind.
  it.each([
    { client: 'shared', status: 200, ahead: 2 * 24 * hour, then: 2 * 24 * hour },
    { client: 'direct', status: 200, ahead: -365 * 24 * hour, then: -365 * 24 * hour },
    { client: 'shared', status: 401, ahead: -3 * hour, then: -3 * hour },
    { client: 'direct', status: 500, ahead: 5 * 60 * 1000, then: 5 * 60 * 1000 },
    { client: 'shared', status: 200, ahead: 'none', then: 5 * 60 * 1000 },
  ] as const)(
    'a $status reply of the $client client whose service is $ahead ms ahead leaves it $then ms ahead',
    async ({ client, status, ahead, then }) => {
      const http = client === 'shared' ? createHttpClient() : createDirectClient({ log: false });
      // The 401 and 500 replies reject here; the rejection is dropped because a refusal must set
      // the clock too.
      await http.get(`${origin}/${status}/${ahead}`).catch(() => undefined);
      // The header counts whole seconds.
      expect(Math.abs(serviceNow() - Date.now() - then)).toBeLessThan(2000);
    },
  );

  describe("a reply that took long, or crossed a change of the phone's clock", () => {
    afterEach(() => vi.useRealTimers());

    it.each([
      { change: '25 hours ahead', phoneJump: 25 * hour },
      { change: '3 hours back', phoneJump: -3 * hour },
      { change: '20 seconds ahead, as a slow reply', phoneJump: 20_000 },
    ])(
      'a reply read after the phone clock went $change leaves the last timely reading',
      async ({ phoneJump }) => {
        // Only `Date` is faked, so the sockets' timers keep running. The server shares this
        // process, which lets it move the client's clock in mid-request.
        vi.useFakeTimers({ toFake: ['Date'] });
        const http = createHttpClient();
        await http.get(`${origin}/200/${hour}`);
        // Counted, this reply would bring the offset down to 0. Its round trip measures 25 hours,
        // minus 3 hours or 20 seconds, all outside the accepted 0 to 15 seconds, so the hour
        // stays.
        await http.get(`${origin}/200/0/${phoneJump}`);
        expect(Math.abs(serviceNow() - Date.now() - hour)).toBeLessThan(2000);
      },
    );
  });
});
