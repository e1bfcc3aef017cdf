/*
 * Forwards the request for the list to the repository and hands its promise back untouched, so a
 * rejection reaches the caller as well.
 */
import type { FailureOr } from '../../../../core/error/failure-or';
import type { NotificationsEntity } from '../entities/notifications-entity';
import type { NotificationRepository } from '../repositories/notification-repository';

/** The customer's notification list. */
export class GetNotificationUseCase {
  constructor(private readonly repository: NotificationRepository) {}

  call(): Promise<FailureOr<NotificationsEntity[]>> {
    return this.repository.getAllNotifications();
  }
}
