/*
 * Asks the archive repository for the shipments of one hub and returns its promise unchanged, so a
 * failure stays a value for the caller to handle.
 */
import type { FailureOr } from '../../../../core/error/failure-or';
import { Usecase } from '../../../../core/usecase/usecase';
import type { ArchiveShipmentsEntity } from '../entities/archive-shipments-entity';
import type { ArchiveRepository } from '../repositories/archive-repository';

/** The delivered shipments of the hub of the given country code. */
export class GetArchiveShipmentsUsecase extends Usecase<ArchiveShipmentsEntity, string> {
  constructor(private readonly repository: ArchiveRepository) {
    super();
  }

  /**
   * The country code is passed on as given, without trimming or a change of case.
   */
  call(params: string): Promise<FailureOr<ArchiveShipmentsEntity>> {
    return this.repository.getArchiveShipments(params);
  }
}
