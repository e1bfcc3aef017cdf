import { z } from 'zod';
import { NotificationsEntity } from '../../domain/entities/notifications-entity';

const optionalText = z.string().nullish();

const notificationSchema = z.object({
  id: z.number().int().nullish(),
  title: optionalText,
  description: optionalText,
  icon: optionalText,
  note: optionalText,
  date: optionalText,
  seen: optionalText,
});

const listSchema = z.object({ data: z.array(z.unknown()) });

export class NotificationModel extends NotificationsEntity {
  static fromJson(json: unknown): NotificationModel {
    const n = notificationSchema.parse(json);
    return new NotificationModel(
      n.title ?? undefined,
      n.description ?? undefined,
      n.note ?? '',
      n.icon ?? undefined,
      n.seen ?? undefined,
      n.date ?? undefined,
    );
  }

  /** The reply of "/get-notifications": its "data" list, each element read in order. */
  static listFromJson(json: unknown): NotificationModel[] {
    return listSchema.parse(json).data.map((element) => NotificationModel.fromJson(element));
  }
}
