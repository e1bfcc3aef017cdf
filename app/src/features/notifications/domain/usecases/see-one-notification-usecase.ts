import type { FailureOr } from '../../../../core/error/failure-or';
import type { NotificationRepository } from '../repositories/notification-repository';

/** Tells the back end that one notification has been read. */
export class SeeOneNotificationUseCase {
  constructor(private readonly repository: NotificationRepository) {}

  call(id: number): Promise<FailureOr<void>> {
    return this.repository.seeOneAllNotifications(id);
  }
}
