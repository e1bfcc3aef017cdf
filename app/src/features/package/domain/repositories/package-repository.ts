/*
 * Contract between the package use cases and the data layer. Failures are part of the result as a
 * FailureOr, so an implementation should return them instead of throwing, and the domain code
 * depends on no datasource.
 */
import type { FailureOr } from '../../../../core/error/failure-or';
import type { EditPriceBodyEntity } from '../entities/edit-price-body-entity';
import type { EditPriceResponseEntity } from '../entities/edit-price-response-entity';
import type { GetReturnPriceEntity } from '../entities/get-return-price-entity';
import type { ReturnPackageBodyEntity } from '../entities/return-package-body-entity';
import type { ReturnPackageResponseEntity } from '../entities/return-package-response-entity';

export abstract class PackageRepository {
  abstract getReturnPackagePrice(): Promise<FailureOr<GetReturnPriceEntity>>;
  abstract editPackagePrice(body: EditPriceBodyEntity): Promise<FailureOr<EditPriceResponseEntity>>;
  abstract returnPackage(body: ReturnPackageBodyEntity): Promise<FailureOr<ReturnPackageResponseEntity>>;
}
