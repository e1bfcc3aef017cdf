import type { BrowserContext } from 'playwright-core';

/** Headers of the service's reply that no longer fit the body handed over, already decoded. */
const bodyHeaders = new Set(['content-encoding', 'content-length', 'transfer-encoding']);

/**
 * Serves the app's own files (its page, scripts, styles, texts and drawings) as the phone does from
 * the app's package, whatever the network: under `context.setOffline(true)` the app still starts,
 * and only what it asks of the service (its requests, the service's pictures) fails.
 */
export async function appFilesOnThePhone(context: BrowserContext, origin: string): Promise<void> {
  await context.route(`${origin}/**`, async (route) => {
    const request = route.request();
    const { pathname } = new URL(request.url());
    if (request.method() !== 'GET' || pathname.startsWith('/api/') || pathname.startsWith('/public/'))
      return route.fallback();
    const reply = await fetch(request.url(), {
      headers: { accept: (await request.allHeaders()).accept ?? '*/*' },
    });
    const headers = Object.fromEntries([...reply.headers].filter(([name]) => !bodyHeaders.has(name)));
    return route.fulfill({ status: reply.status, headers, body: Buffer.from(await reply.arrayBuffer()) });
  });
}
