/*
 * Stands between the use cases and the datasource and turns thrown failures into returned values.
 * Each method hands one datasource call to guardServerCall, so callers receive a FailureOr and
 * need no try/catch. Bodies and replies pass through unchanged.
 */
import { guardServerCall, type FailureOr } from '../../../../core/error/failure-or';
import type { EditPriceBodyEntity } from '../../domain/entities/edit-price-body-entity';
import type { EditPriceResponseEntity } from '../../domain/entities/edit-price-response-entity';
import type { GetReturnPriceEntity } from '../../domain/entities/get-return-price-entity';
import type { ReturnPackageBodyEntity } from '../../domain/entities/return-package-body-entity';
import type { ReturnPackageResponseEntity } from '../../domain/entities/return-package-response-entity';
import { PackageRepository } from '../../domain/repositories/package-repository';
import type { PackageDatasource } from '../datasources/package-datasource';

export class PackageRepositoryImpl extends PackageRepository {
  constructor(private readonly dataSource: PackageDatasource) {
    super();
  }

  getReturnPackagePrice(): Promise<FailureOr<GetReturnPriceEntity>> {
    // The call is passed as a function, so it starts inside the guard; a promise made beforehand
    // would already be running outside it.
    return guardServerCall(() => this.dataSource.returnPackagePrice());
  }

  editPackagePrice(body: EditPriceBodyEntity): Promise<FailureOr<EditPriceResponseEntity>> {
    return guardServerCall(() => this.dataSource.editPrice(body));
  }

  returnPackage(body: ReturnPackageBodyEntity): Promise<FailureOr<ReturnPackageResponseEntity>> {
    return guardServerCall(() => this.dataSource.returnPackage(body));
  }
}
