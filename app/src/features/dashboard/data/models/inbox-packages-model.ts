import { z } from 'zod';
import { InboxPackagesEntity } from '../../domain/entities/inbox-packages-entity';
import { PackageModel, packageSchema } from './package-model';
import { asReceived } from '../../../../core/api/reply-fields';

const inboxSchema = z.object({
  success: z.boolean(),
  packages: z.array(packageSchema),
  promocode: asReceived,
  // The countdown reads "time" from its own request.
  time: z.unknown().optional(),
});

export class InboxPackagesModel extends InboxPackagesEntity {
  /** Reads the reply of "/get_on_box_packs"; throws when it does not fit. */
  static fromJson(json: unknown): InboxPackagesModel {
    const reply = inboxSchema.parse(json);
    return new InboxPackagesModel(
      reply.packages.map((item) => PackageModel.fromParsed(item)),
      reply.promocode,
    );
  }
}
