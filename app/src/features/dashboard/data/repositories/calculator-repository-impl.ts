/*
 * Passes the calculator's two requests, hubs and price, to the datasource under guardServerCall.
 * Neither result is stored, so asking for the hubs again makes a new datasource call.
 */
import { guardServerCall, type FailureOr } from '../../../../core/error/failure-or';
import type { CalculateBodyEntity } from '../../domain/entities/calculate-body-entity';
import type { CalculateResponseEntity } from '../../domain/entities/calculate-response-entity';
import type { GetHubsSupportedEntity } from '../../domain/entities/get-hubs-supported-entity';
import { CalculatorRepository } from '../../domain/repositories/calculator-repository';
import type { CalculatorDatasource } from '../datasources/calculator-datasource';

export class CalculatorRepositoryImpl extends CalculatorRepository {
  constructor(private readonly dataSource: CalculatorDatasource) {
    super();
  }

  getSupportedHubs(): Promise<FailureOr<GetHubsSupportedEntity>> {
    return guardServerCall(() => this.dataSource.getHubs());
  }

  calculatePacking(body: CalculateBodyEntity): Promise<FailureOr<CalculateResponseEntity>> {
    // The body is handed on as it is; converting the amounts to Latin digits belongs to its
    // toJson.
    return guardServerCall(() => this.dataSource.calculatePackaging(body));
  }
}
