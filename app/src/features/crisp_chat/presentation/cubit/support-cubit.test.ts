/*
 * Checks what loading the stored user leaves behind: the user held on the cubit and the order of
 * the states it emits. The helper builds a new cache and cubit for each case, fills the cache,
 * subscribes and then loads, so no record carries over between cases.
 */
import { describe, expect, it } from 'vitest';
import { CacheHelper } from '../../../../core/local-data/cache-helper';
import { FakeSecureStore } from '../../../../core/platform/secure-store.fake';
import { userJson } from '../../../auth/data/models/login-reply.fixture';
import { SupportCubit } from './support-cubit';
import { SupportInitial, SupportLoading } from './support-state';

async function loaded(stored: unknown) {
  const cacheHelper = new CacheHelper();
  cacheHelper.init(new FakeSecureStore());
  // Undefined skips the write, so the cubit meets a store that holds no record.
  if (stored !== undefined) await cacheHelper.writeObject(stored);
  const cubit = new SupportCubit(cacheHelper);
  const states: string[] = [];
  // The subscription must precede the load, or the loading state would be missed.
  cubit.subscribe((state) => states.push(state.constructor.name));
  await cubit.getUserData();
  return { cubit, states };
}

describe('SupportCubit.getUserData', () => {
  it('holds the stored user record', async () => {
    const { cubit, states } = await loaded(JSON.stringify(userJson({ name: 'Ali' })));
    expect(cubit.user?.name).toBe('Ali');
    expect(states).toEqual([SupportLoading.name, SupportInitial.name]);
  });

  it.each([
    ['no record', undefined],
    ['an unreadable record', JSON.stringify({ id: 'x' })],
  ])('ends idle without a user for %s', async (_case, stored) => {
    const { cubit, states } = await loaded(stored);
    expect(cubit.user).toBeUndefined();
    expect(states).toEqual([SupportLoading.name, SupportInitial.name]);
  });
});
