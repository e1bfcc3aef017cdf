/*
 * Runs `checkForAppUpdate` against in-memory platform services that hold a chosen hub, its index
 * and a sign-in token. `init` is given fresh fakes before each test, and the tests then read their
 * `values` maps to see what was kept, removed or stored.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { checkForAppUpdate } from './check-for-updates';
import { createFakePlatformServices, type FakePlatformServices } from './core/platform/fakes';
import { init } from './injection-container';

describe('checkForAppUpdate', () => {
  let platform: FakePlatformServices;

  beforeEach(async () => {
    platform = createFakePlatformServices();
    platform.appVersion.currentVersion = '2.0.0';
    platform.secureStore.values.set('hubCode', 'tur');
    platform.secureStore.values.set('user_token', '"t"');
    platform.preferences.values.set('lastSelectedIndex', '2');
    await init(platform);
  });

  it('keeps the chosen hub when the version is the one of the last start', async () => {
    platform.preferences.values.set('last_version', '2.0.0');
    await checkForAppUpdate();
    expect(platform.secureStore.values.get('hubCode')).toBe('tur');
    expect(Object.fromEntries(platform.preferences.values)).toEqual({
      last_version: '2.0.0',
      lastSelectedIndex: '2',
    });
  });

  it.each([
    ['a first install', undefined],
    ['an update', '1.9.0'],
  ])('forgets the chosen hub at %s, before it completes', async (_case, lastVersion) => {
    // For a first install the key stays absent, which differs from `2.0.0` just as `1.9.0` does.
    if (lastVersion) platform.preferences.values.set('last_version', lastVersion);
    await checkForAppUpdate();
    expect(platform.secureStore.values.has('hubCode')).toBe(false);
    expect(platform.secureStore.values.get('user_token')).toBe('"t"');
    expect(Object.fromEntries(platform.preferences.values)).toEqual({ last_version: '2.0.0' });
  });

  it('stores the version even when a removal fails', async () => {
    // `Promise.allSettled` in the tested function turns this rejection into a logged result, so
    // the version is still written; without that, the next start would count as an update again.
    platform.preferences.remove = () => Promise.reject(new Error('store locked'));
    await checkForAppUpdate();
    expect(platform.preferences.values.get('last_version')).toBe('2.0.0');
  });
});
