import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openPhonePage } from './support/browser';
import { startServer, type RunningServer } from './support/server';

describe('start of the app', () => {
  let server: RunningServer;
  let browser: Browser;

  beforeAll(async () => {
    server = await startServer();
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await server?.stop();
  });

  it('opens on the splash and reaches the onboarding when nobody is signed in', async () => {
    const { context, page, errors } = await openPhonePage(browser, server.origin);
    const visited: string[] = [];
    page.on(
      'framenavigated',
      (frame) => frame === page.mainFrame() && visited.push(new URL(frame.url()).pathname),
    );
    await page.goto('/');
    await page.waitForURL('**/into');
    expect(visited[0]).toBe('/');
    expect(errors).toEqual([]);
    await context.close();
  });
});
