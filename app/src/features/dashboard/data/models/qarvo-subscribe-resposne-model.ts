import { z } from 'zod';
import { QarvoSubscribeResposneEntity } from '../../domain/entities/qarvo-subscribe-entities';

const replySchema = z.object({ success: z.boolean(), message: z.string(), data: z.array(z.unknown()) });

export class QarvoSubscribeResposneModel extends QarvoSubscribeResposneEntity {
  /** Reads the reply of "/qarvo-subscribe"; throws when it does not fit. */
  static fromJson(json: unknown): QarvoSubscribeResposneModel {
    const reply = replySchema.parse(json);
    return new QarvoSubscribeResposneModel(reply.success, reply.message);
  }
}
