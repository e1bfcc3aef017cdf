/*
 * Contract behind the calculator: one call lists the supported hubs, the other works out a packing
 * from a body; both report through FailureOr.
 */
import type { FailureOr } from '../../../../core/error/failure-or';
import type { CalculateBodyEntity } from '../entities/calculate-body-entity';
import type { CalculateResponseEntity } from '../entities/calculate-response-entity';
import type { GetHubsSupportedEntity } from '../entities/get-hubs-supported-entity';

export abstract class CalculatorRepository {
  abstract getSupportedHubs(): Promise<FailureOr<GetHubsSupportedEntity>>;
  abstract calculatePacking(body: CalculateBodyEntity): Promise<FailureOr<CalculateResponseEntity>>;
}
