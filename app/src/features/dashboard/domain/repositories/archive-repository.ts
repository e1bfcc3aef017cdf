/*
 * Contract for loading a hub's archived shipments by country code, with failure as a possible
 * result value.
 */
import type { FailureOr } from '../../../../core/error/failure-or';
import type { ArchiveShipmentsEntity } from '../entities/archive-shipments-entity';

export abstract class ArchiveRepository {
  abstract getArchiveShipments(countryCode: string): Promise<FailureOr<ArchiveShipmentsEntity>>;
}
