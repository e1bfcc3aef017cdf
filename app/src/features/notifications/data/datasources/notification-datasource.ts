import type { NotificationsEntity } from '../../domain/entities/notifications-entity';

export abstract class NotificationDatasource {
  /** Fails with a `ServerException`, also when the reply does not fit its record. */
  abstract getAllNotifications(): Promise<NotificationsEntity[]>;
  abstract seeOneNotifications(id: number): Promise<void>;
}
