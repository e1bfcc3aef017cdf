import type { ApiConsumer } from '../../../../core/api/api-consumer';
import { readReply } from '../../../../core/api/reply-reader';
import type { EditPriceBodyEntity } from '../../domain/entities/edit-price-body-entity';
import type { EditPriceResponseEntity } from '../../domain/entities/edit-price-response-entity';
import type { GetReturnPriceEntity } from '../../domain/entities/get-return-price-entity';
import type { ReturnPackageBodyEntity } from '../../domain/entities/return-package-body-entity';
import type { ReturnPackageResponseEntity } from '../../domain/entities/return-package-response-entity';
import { EditPriceModel, ReturnPackageModel, ReturnPackagePriceModel } from '../models/package-action-models';

/** Each operation fails with a `ServerException`, also when the reply does not fit its record. */
export abstract class PackageDatasource {
  abstract returnPackagePrice(): Promise<GetReturnPriceEntity>;
  abstract editPrice(body: EditPriceBodyEntity): Promise<EditPriceResponseEntity>;
  abstract returnPackage(body: ReturnPackageBodyEntity): Promise<ReturnPackageResponseEntity>;
}

export class PackageDatsourceImpl extends PackageDatasource {
  static readonly returnPricePath = '/getReturnPrice';
  static readonly editPricePath = '/send_edit_price_request';
  static readonly returnPackagePath = '/return_package';

  constructor(private readonly apiConsumer: ApiConsumer) {
    super();
  }

  async returnPackagePrice(): Promise<GetReturnPriceEntity> {
    const path = PackageDatsourceImpl.returnPricePath;
    return readReply(await this.apiConsumer.get(path, true), ReturnPackagePriceModel.fromJson, path);
  }

  async editPrice(body: EditPriceBodyEntity): Promise<EditPriceResponseEntity> {
    const path = PackageDatsourceImpl.editPricePath;
    const fields = body.toJson();
    // The form client sends one part per field; the invoice is the one picture of the screen.
    const [invoice] = fields['images[]'];
    const form = { data: fields.data, package_id: fields.package_id, 'images[]': invoice };
    // The text fields travel in the query too; a file has no place in an address.
    const query = { data: fields.data, package_id: fields.package_id };
    return readReply(
      await this.apiConsumer.postFormData(path, form, query, true),
      EditPriceModel.fromJson,
      path,
    );
  }

  async returnPackage(body: ReturnPackageBodyEntity): Promise<ReturnPackageResponseEntity> {
    const path = PackageDatsourceImpl.returnPackagePath;
    return readReply(
      await this.apiConsumer.post(path, body.toJson(), true),
      ReturnPackageModel.fromJson,
      path,
    );
  }
}
