import { InternalServerErrorException } from '../../../../core/error/exceptions';
import type { FailureOr } from '../../../../core/error/failure-or';
import type { NavigatorContext } from '../../../../core/routes/navigator-key';
import { customerSession } from '../../../../core/local-data/customer-session';
import { StateHolder } from '../../../../core/state/state-holder';
import { debugLog } from '../../../../core/utils/debug-log';
import { SnackBarEextension } from '../../../../core/utils/snack-bar';
import type { NotificationsEntity } from '../../domain/entities/notifications-entity';
import type { GetNotificationUseCase } from '../../domain/usecases/get-notification-usecase';
import type { SeeOneNotificationUseCase } from '../../domain/usecases/see-one-notification-usecase';
import {
  NotificationError,
  NotificationInitial,
  NotificationLoaded,
  NotificationLoading,
  type NotificationState,
} from './notification-state';
import { errorText } from '../../../../core/error/error-text';

/** Runs a use case; anything but a failure of the request still ends as a failure, never a hang. */
async function settle<T>(call: () => Promise<FailureOr<T>>, what: string): Promise<FailureOr<T>> {
  try {
    return await call();
  } catch (error) {
    debugLog(`${what} failed`, errorText(error));
    return { ok: false, failure: new InternalServerErrorException() };
  }
}

/**
 * The notification list and the marking of one notification read. The root view keeps one for the
 * push handling; the notification screen makes its own.
 */
export class NotificationCubit extends StateHolder<NotificationState> {
  notifications: NotificationsEntity[] = [];
  private readonly stopForgetting = customerSession.onEnded(() => {
    this.notifications = [];
    this.emit(new NotificationInitial());
  });

  override close(): void | Promise<void> {
    this.stopForgetting();
    return super.close();
  }

  constructor(
    private readonly getNotificationUseCase: GetNotificationUseCase,
    private readonly seeOneNotificationUseCase: SeeOneNotificationUseCase,
  ) {
    super(new NotificationInitial());
  }

  /** The root's controller, as the push handling reaches it through the navigator's context. */
  static get(context: Pick<NavigatorContext, 'read'>): NotificationCubit | undefined {
    return context.read(NotificationCubit);
  }

  async getAllNotifications(context: unknown): Promise<void> {
    this.emit(new NotificationLoading());
    const result = await settle(() => this.getNotificationUseCase.call(), 'loading the notifications');
    if (this.isClosed) return;
    if (result.ok) {
      this.notifications = result.value;
      this.emit(new NotificationLoaded());
      return;
    }
    SnackBarEextension.errorSnackBar(context, result.failure.message);
    this.emit(new NotificationError());
  }

  /** Marks one notification read; the list is neither reloaded nor changed. */
  async seeOneNotifications(context: unknown, id: number): Promise<void> {
    this.emit(new NotificationLoading());
    const result = await settle(() => this.seeOneNotificationUseCase.call(id), 'marking a notification read');
    if (this.isClosed) return;
    if (result.ok) {
      this.emit(new NotificationLoaded());
      return;
    }
    SnackBarEextension.errorSnackBar(context, result.failure.message);
    this.emit(new NotificationError());
  }
}
