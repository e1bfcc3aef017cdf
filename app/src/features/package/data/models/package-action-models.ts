import { z } from 'zod';
import { EditPriceResponseEntity } from '../../domain/entities/edit-price-response-entity';
import { GetReturnPriceEntity } from '../../domain/entities/get-return-price-entity';
import { ReturnPackageResponseEntity } from '../../domain/entities/return-package-response-entity';

const returnPriceSchema = z.object({ success: z.boolean(), return_price: z.int() });
const editPriceSchema = z.object({ message: z.string(), success: z.boolean() });
const returnPackageSchema = z.object({ success: z.boolean(), message: z.string() });

/** Reads the return-fee reply; throws when a key is missing or of another kind. */
export class ReturnPackagePriceModel extends GetReturnPriceEntity {
  static fromJson(json: unknown): ReturnPackagePriceModel {
    const reply = returnPriceSchema.parse(json);
    return new ReturnPackagePriceModel(reply.success, reply.return_price);
  }
}

/** Reads the price-edit reply; throws when a key is missing or of another kind. */
export class EditPriceModel extends EditPriceResponseEntity {
  static fromJson(json: unknown): EditPriceModel {
    const reply = editPriceSchema.parse(json);
    return new EditPriceModel(reply.message, reply.success);
  }
}

/** Reads the return reply; throws when a key is missing or of another kind. */
export class ReturnPackageModel extends ReturnPackageResponseEntity {
  static fromJson(json: unknown): ReturnPackageModel {
    return new ReturnPackageModel(returnPackageSchema.parse(json).message);
  }
}
