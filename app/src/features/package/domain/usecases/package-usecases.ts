/*
 * Wraps the three package operations as separate use cases, so the presentation code can be given
 * just these and not the repository. Each takes one parameter object, passes it to the matching
 * repository method and returns its FailureOr untouched. They hold no state besides the
 * repository, so one instance can serve many calls.
 */
import type { FailureOr } from '../../../../core/error/failure-or';
import { NoParams, Usecase } from '../../../../core/usecase/usecase';
import type { EditPriceBodyEntity } from '../entities/edit-price-body-entity';
import type { EditPriceResponseEntity } from '../entities/edit-price-response-entity';
import type { GetReturnPriceEntity } from '../entities/get-return-price-entity';
import type { ReturnPackageBodyEntity } from '../entities/return-package-body-entity';
import type { ReturnPackageResponseEntity } from '../entities/return-package-response-entity';
import type { PackageRepository } from '../repositories/package-repository';

/** The fee of a package return. */
export class GetReturnPackagePriceUsecase extends Usecase<GetReturnPriceEntity, NoParams> {
  constructor(private readonly repository: PackageRepository) {
    super();
  }

  /**
   * The fee request has no input; the parameter is there to fit the shape of the base class.
   */
  call(_params: NoParams): Promise<FailureOr<GetReturnPriceEntity>> {
    return this.repository.getReturnPackagePrice();
  }
}

/** Sends the stated item values of a package with its invoice for review. */
export class EditPackagePriceUsecase extends Usecase<EditPriceResponseEntity, EditPriceBodyEntity> {
  constructor(private readonly repository: PackageRepository) {
    super();
  }

  /**
   * The body has to be filled before this call, pictures included, since it is turned into form
   * fields further down.
   */
  call(params: EditPriceBodyEntity): Promise<FailureOr<EditPriceResponseEntity>> {
    return this.repository.editPackagePrice(params);
  }
}

/** Asks for a package to be sent back to its seller. */
export class ReturnPackageUsecase extends Usecase<ReturnPackageResponseEntity, ReturnPackageBodyEntity> {
  constructor(private readonly repository: PackageRepository) {
    super();
  }

  call(params: ReturnPackageBodyEntity): Promise<FailureOr<ReturnPackageResponseEntity>> {
    return this.repository.returnPackage(params);
  }
}
