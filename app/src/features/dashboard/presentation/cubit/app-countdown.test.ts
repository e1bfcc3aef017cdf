/*
 * Checks that startAppCountdown looks the countdown up through the root context and passes on that
 * same context with the token, and that it stays quiet when there is no root context. The context
 * travels through the module-wide qarvoNavigatorKey, so it is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { qarvoNavigatorKey } from '../../../../core/routes/navigator-key';
import { startAppCountdown } from './app-countdown';
import { TimeDataCubit } from './time-data-cubit';

describe('startAppCountdown', () => {
  afterEach(() => {
    // Without this the root of the first test would still be there for the second, which needs it
    // to be null.
    qarvoNavigatorKey.currentContext = null;
  });

  it("starts the root's countdown with the root context and the reply's token", () => {
    const countdown = new TimeDataCubit();
    const load = vi.spyOn(countdown, 'getTimeData').mockResolvedValue();
    const root = {
      navigator: { push() {}, pop() {}, replaceAll() {} },
      read: <C>(type: unknown) => (type === TimeDataCubit ? (countdown as C) : undefined),
    };
    qarvoNavigatorKey.currentContext = root;
    startAppCountdown('reply-token');
    expect(load).toHaveBeenCalledWith(root, 'reply-token');
  });

  it('does nothing while the root view is not shown', () => {
    expect(() => startAppCountdown('reply-token')).not.toThrow();
  });
});
