/** One price result, for one membership type. */
export class CalculateResultData {
  constructor(
    /** "standard", "plus" or "business"; "No Data" when the reply has none. */
    readonly type: string,
    /** The price's text form; "-100" means out of range, "null" that the reply had none. */
    readonly price: string,
    readonly office: string,
    readonly currency: string,
    readonly duration: string,
    readonly timeUnit: string,
    readonly weightUnit: string,
    /** The charged weight (or volume in CBM) as the reply gave it; 0 when absent. */
    readonly weight: unknown,
    readonly isDeliver: number,
    readonly isOversize: number,
    readonly isVweight: number,
  ) {}
}

/** A result as the results page reads it: the keys of the reply. */
export interface CalculateResultJson {
  type: string;
  price: string;
  office: string;
  currency: string;
  duration: string;
  time_unit: string;
  weight_unit: string;
  weight: unknown;
  is_deliver: number;
  is_oversize: number;
  is_Vweight: number;
}

/** What the results page shows: the single key "results" with the results written back to maps. */
export interface CalculateResultsMap {
  readonly results: readonly CalculateResultJson[];
}

/** The reply of the price request. */
export class CalculateResponseEntity {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly resultsMap: CalculateResultsMap,
  ) {}
}
