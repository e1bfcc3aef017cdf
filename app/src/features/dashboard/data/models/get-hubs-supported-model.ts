/*
 * Reads the supported hubs reply and offers its one `hubs` array as two lists, each with hub
 * models of its own.
 */
import { z } from 'zod';
import { CalculatorHubsData, GetHubsSupportedEntity } from '../../domain/entities/get-hubs-supported-entity';
import { hubJson, HubModel } from './hub-model';

const hubsDataJson = z.object({ hubs: z.array(hubJson) });
const getHubsSupportedJson = z.object({ success: z.boolean(), message: z.string(), data: hubsDataJson });

export class CalculatorHubsDataModel extends CalculatorHubsData {
  static fromJson(json: unknown): CalculatorHubsDataModel {
    const { hubs } = hubsDataJson.parse(json);
    return new CalculatorHubsDataModel(hubs.map(HubModel.fromChecked), hubs.map(HubModel.fromChecked));
  }
}

/** Reads the reply of the hub request. */
export class GetHubsSupportedModel extends GetHubsSupportedEntity {
  static fromJson(json: unknown): GetHubsSupportedModel {
    const checked = getHubsSupportedJson.parse(json);
    // The data is parsed a second time inside `CalculatorHubsDataModel.fromJson`, so the hub
    // schema must accept its own output, such as a package type list already turned into
    // undefined.
    return new GetHubsSupportedModel(
      checked.success,
      checked.message,
      CalculatorHubsDataModel.fromJson(checked.data),
    );
  }
}
