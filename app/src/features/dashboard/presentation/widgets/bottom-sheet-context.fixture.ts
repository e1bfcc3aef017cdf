import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { EndPoints } from '../../../../core/api/end-points';
import { createFakePlatformServices, type FakePlatformServices } from '../../../../core/platform/fakes';
import type { AnyHolder, HolderClass } from '../../../../core/state/react';
import { SnackBarEextension } from '../../../../core/utils/snack-bar';
import { init } from '../../../../injection-container';
import { ReplyStub } from '../../../otp_verification/presentation/cubit/reply-stub';
import { DashboardCubit } from '../cubit/dashboard-cubit';
import type { BottomSheetContext } from './bottom-sheet-context';

/** A sheet's context whose dashboard refresh and closing are recorded. */
export function fakeSheetContext() {
  const dashboard = { onRefresh: vi.fn(() => Promise.resolve()) };
  const context = {
    closeSheet: vi.fn(),
    read<C extends AnyHolder>(type: HolderClass<C>): C | undefined {
      return (type as unknown) === DashboardCubit ? (dashboard as unknown as C) : undefined;
    },
  } satisfies BottomSheetContext;
  return { context, dashboard };
}

/**
 * A local back end for the direct-style controllers of the sheets, with a stored sign-in and
 * recorded toasts; sets itself up around each test of the calling file.
 */
export function sheetBackEndPerTest() {
  const stub = new ReplyStub();
  const env = {
    stub,
    platform: undefined as unknown as FakePlatformServices,
    errorToasts: [] as string[],
    successToasts: [] as string[],
  };
  beforeAll(() => stub.start());
  afterAll(() => stub.stop());
  beforeEach(async () => {
    env.platform = createFakePlatformServices();
    env.platform.secureStore.values.set('user_token', '"tok-1"');
    env.platform.secureStore.values.set('device_locale', 'ar');
    await init(env.platform);
    EndPoints.configure({ serviceHost: stub.origin, apiKey: 'the-key' });
    stub.received.length = 0;
    env.errorToasts = [];
    env.successToasts = [];
    vi.spyOn(SnackBarEextension, 'errorSnackBar').mockImplementation((_c, message) => {
      env.errorToasts.push(message);
    });
    vi.spyOn(SnackBarEextension, 'successSnackBar').mockImplementation((_c, message) => {
      env.successToasts.push(message);
    });
  });
  afterEach(() => {
    EndPoints.resetConfiguration();
    vi.restoreAllMocks();
  });
  return env;
}

/** The headers every request of the sheets carries, as the stub receives them. */
export const sheetRequestHeaders = {
  authorization: 'Bearer tok-1',
  apikey: 'the-key',
  lang: 'ar',
  accept: 'application/json',
  'content-type': 'application/json',
};
