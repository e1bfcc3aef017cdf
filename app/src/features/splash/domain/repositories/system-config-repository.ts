/*
 * Contract for loading the system configuration, with the outcome delivered as a `FailureOr`.
 */
import type { FailureOr } from '../../../../core/error/failure-or';
import type { SystemConfigEntity } from '../entities/system-config-entity';

export abstract class SystemConfigRepository {
  abstract getSystemConfig(): Promise<FailureOr<SystemConfigEntity>>;
}
