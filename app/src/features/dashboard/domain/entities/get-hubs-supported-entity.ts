import type { Hub } from './hub';

/** The "data" of the hub reply: the "hubs" array read twice into two equal, separate lists. */
export class CalculatorHubsData {
  constructor(
    readonly hubs: Hub[],
    /** A second reading of the same "hubs" array, handed to the home controller. */
    readonly cities: Hub[],
  ) {}
}

/** The reply of the hub request. */
export class GetHubsSupportedEntity {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly data: CalculatorHubsData,
  ) {}
}
