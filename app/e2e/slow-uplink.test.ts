/*
 * Runs the app's HTTP client in a real browser against a small local server, to show that its time
 * limit counts the time without progress and not the whole request. Vite builds the client in
 * memory, the server hands it out as a script, and the page reaches it through a global. Server
 * and browser are started once for both tests, while each test opens a throttled page of its own.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import { build, type Rollup } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './support/browser';

/** The app's HTTP client, built for a plain page: the browser's own request object does the work. */
async function clientScript(): Promise<string> {
  // `configFile: false` keeps the project's Vite settings out, and `write: false` returns the
  // result instead of storing it. The `iife` format hangs the module's exports on
  // `window.qarvoHttp`, where the tests pick them up.
  const built = (await build({
    configFile: false,
    logLevel: 'silent',
    root: fileURLToPath(new URL('..', import.meta.url)),
    build: {
      write: false,
      minify: false,
      lib: {
        entry: fileURLToPath(new URL('../src/core/api/http-client.ts', import.meta.url)),
        name: 'qarvoHttp',
        formats: ['iife'],
      },
    },
  })) as Rollup.RollupOutput[];
  // One format gives one result, and its first output is the chunk of the entry file.
  return built[0].output[0].code;
}

/** Time allowed without a byte moving: far more than the throttled upload takes per piece. */
const IDLE_MS = 2_500;

describe("the app's HTTP client on a slow uplink", () => {
  let server: Server;
  let origin: string;
  let browser: Browser;

  beforeAll(async () => {
    const script = await clientScript();
    server = createServer((request, response) => {
      if (request.url === '/client.js') {
        response.setHeader('content-type', 'text/javascript');
        return response.end(script);
      }
      // Returns without answering and leaves the connection open, so the client has to end the
      // wait itself.
      if (request.url === '/stalled') return;
      if (request.method === 'POST') {
        let received = 0;
        request.on('data', (chunk: Buffer) => (received += chunk.length));
        request.on('end', () => response.end(JSON.stringify({ received })));
        return;
      }
      response.setHeader('content-type', 'text/html');
      response.end('<!doctype html><title>client</title><script src="/client.js"></script>');
    });
    // Port 0 lets the system pick a free one, which is known once the server listens; `origin` can
    // be put together only after that.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    browser = await launchBrowser();
  });

  afterAll(async () => {
    // The browser goes first: its open connections, the stalled one among them, would keep the
    // server's `close` waiting.
    await browser?.close();
    await new Promise<void>((resolve) => server?.close(() => resolve()));
  });

  async function slowPage() {
    const page = await browser.newPage();
    // Loaded before the throttling is set, so the client script comes in at full speed.
    await page.goto(origin);
    const devtools = await page.context().newCDPSession(page);
    await devtools.send('Network.enable');
    // A picture going up at 64 KB/s: 384 KB take six seconds, far over the idle time in all.
    await devtools.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: 10_000_000,
      uploadThroughput: 64 * 1024,
    });
    return page;
  }

  it('keeps sending a body that is on its way, however long it takes in all', async () => {
    const page = await slowPage();
    // The function runs in the page and cannot see `IDLE_MS`, so the value is handed over as an
    // argument.
    const received = await page.evaluate(async (idleMs) => {
      const client = (
        window as unknown as { qarvoHttp: typeof import('../src/core/api/http-client') }
      ).qarvoHttp.createHttpClient(idleMs);
      const reply = await client.post<{ received: number }>('/upload', 'x'.repeat(384 * 1024), {
        headers: { 'content-type': 'text/plain' },
      });
      return reply.data.received;
    }, IDLE_MS);
    expect(received).toBe(384 * 1024);
    await page.close();
  });

  it('gives up, as a time-out, on a request that nothing moves on', async () => {
    const page = await slowPage();
    const failure = await page.evaluate(async (idleMs) => {
      const client = (
        window as unknown as { qarvoHttp: typeof import('../src/core/api/http-client') }
      ).qarvoHttp.createHttpClient(idleMs);
      // Turns the failure into a plain value, its code, which passes from the page to the test; an
      // answer would give "answered" and fail the check.
      return client.get('/stalled').then(
        () => 'answered',
        (error: { code?: string }) => error.code,
      );
    }, IDLE_MS);
    expect(failure).toBe('ECONNABORTED');
    await page.close();
  });
});
