/*
 * Passes the system configuration from the data source to the domain layer, with the outcome
 * wrapped as a `FailureOr`.
 */
import { guardServerCall, type FailureOr } from '../../../../core/error/failure-or';
import type { SystemConfigEntity } from '../../domain/entities/system-config-entity';
import { SystemConfigRepository } from '../../domain/repositories/system-config-repository';
import type { SystemConfigDataSource } from '../datasources/system-config-datasource';

export class SystemConfigRepositoryImpl extends SystemConfigRepository {
  constructor(private readonly dataSource: SystemConfigDataSource) {
    super();
  }

  getSystemConfig(): Promise<FailureOr<SystemConfigEntity>> {
    // Handing over a function, not a running promise, lets the guard start the request itself.
    return guardServerCall(() => this.dataSource.getSystemConfig());
  }
}
