/*
 * Sets the contract through which the use cases load notifications and mark one read, with
 * outcomes given as FailureOr values.
 */
import type { FailureOr } from '../../../../core/error/failure-or';
import type { NotificationsEntity } from '../entities/notifications-entity';

export abstract class NotificationRepository {
  abstract getAllNotifications(): Promise<FailureOr<NotificationsEntity[]>>;
  abstract seeOneAllNotifications(id: number): Promise<FailureOr<void>>;
}
