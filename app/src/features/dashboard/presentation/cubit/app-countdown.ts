import { qarvoNavigatorKey } from '../../../../core/routes/navigator-key';
import { TimeDataCubit } from './time-data-cubit';

/**
 * Starts the app-wide countdown's load after a sign-in or sign-up, with the token of its reply;
 * not awaited. Nothing happens while the root view is not shown.
 */
export function startAppCountdown(token: string): void {
  const root = qarvoNavigatorKey.currentContext;
  const countdown = root?.read(TimeDataCubit);
  if (root && countdown) void countdown.getTimeData(root, token);
}
