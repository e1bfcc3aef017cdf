/*
 * Offers the archive request to the domain layer, wrapping the single datasource call in
 * guardServerCall so its outcome arrives as a FailureOr.
 */
import { guardServerCall, type FailureOr } from '../../../../core/error/failure-or';
import type { ArchiveShipmentsEntity } from '../../domain/entities/archive-shipments-entity';
import { ArchiveRepository } from '../../domain/repositories/archive-repository';
import type { ArchiveDatasource } from '../datasources/archive-datasource';

export class ArchiveRepositoryImpl extends ArchiveRepository {
  constructor(private readonly dataSource: ArchiveDatasource) {
    super();
  }

  getArchiveShipments(countryCode: string): Promise<FailureOr<ArchiveShipmentsEntity>> {
    // The arrow function defers the request until the guard runs it.
    return guardServerCall(() => this.dataSource.getArchiveShipments(countryCode));
  }
}
