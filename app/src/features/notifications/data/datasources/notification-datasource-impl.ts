import type { ApiConsumer } from '../../../../core/api/api-consumer';
import { readReply } from '../../../../core/api/reply-reader';
import { BadRequestException } from '../../../../core/error/exceptions';
import { debugLog } from '../../../../core/utils/debug-log';
import { NotificationModel } from '../models/notification-model';
import { NotificationDatasource } from './notification-datasource';

export class NotificationDatasourceImpl extends NotificationDatasource {
  static readonly listPath = '/get-notifications';
  static readonly readPath = '/read-notification/';

  constructor(private readonly apiConsumer: ApiConsumer) {
    super();
  }

  async getAllNotifications(): Promise<NotificationModel[]> {
    const reply = await this.apiConsumer.get(NotificationDatasourceImpl.listPath, true);
    return readReply(reply, NotificationModel.listFromJson, NotificationDatasourceImpl.listPath);
  }

  async seeOneNotifications(id: number): Promise<void> {
    // Only a whole, non-negative number may become part of the path.
    if (!Number.isSafeInteger(id) || id < 0) throw new BadRequestException('Bad Request');
    const reply = await this.apiConsumer.get(`${NotificationDatasourceImpl.readPath}${id}`, true);
    readReply(reply, () => undefined, NotificationDatasourceImpl.readPath);
    debugLog('read-notification reply: ', reply);
  }
}
