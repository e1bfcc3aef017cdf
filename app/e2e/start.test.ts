import { describe, expect, it } from 'vitest';
import { openPhonePage } from './support/browser';
import { useAppUnderTest } from './support/app-under-test';

describe('start of the app', () => {
  const app = useAppUnderTest();

  it('opens on the splash and reaches the onboarding when nobody is signed in', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin);
    const visited: string[] = [];
    page.on(
      'framenavigated',
      (frame) => frame === page.mainFrame() && visited.push(new URL(frame.url()).pathname),
    );
    await page.goto('/');
    await page.waitForURL('**/into/*');
    expect(visited[0]).toBe('/');
    expect(errors).toEqual([]);
    await context.close();
  });
});
