import { guardServerCall, type FailureOr } from '../../../../core/error/failure-or';
import type { NotificationsEntity } from '../../domain/entities/notifications-entity';
import { NotificationRepository } from '../../domain/repositories/notification-repository';
import type { NotificationDatasource } from '../datasources/notification-datasource';

export class NotificationRepositoryImpl extends NotificationRepository {
  constructor(private readonly datasource: NotificationDatasource) {
    super();
  }

  getAllNotifications(): Promise<FailureOr<NotificationsEntity[]>> {
    return guardServerCall(() => this.datasource.getAllNotifications());
  }

  seeOneAllNotifications(id: number): Promise<FailureOr<void>> {
    return guardServerCall(() => this.datasource.seeOneNotifications(id));
  }
}
