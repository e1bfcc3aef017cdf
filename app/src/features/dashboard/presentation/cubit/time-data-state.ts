/** The countdown's states; each emission counts as new, equal figures included. */
export abstract class TimeDataState {
  static readonly withoutEquality = true;
}

/** Nothing loaded yet. */
export class TimeDataInitial extends TimeDataState {}

export class TimeDataLoading extends TimeDataState {}

export class TimeDataLoaded extends TimeDataState {
  constructor(
    /** 0 while the hub is not repackaging; any other value while it is. */
    readonly repackaging: number,
    readonly hours: number,
    readonly days: number,
  ) {
    super();
  }
}

export class TimeDataError extends TimeDataState {
  /** Already translated. */
  constructor(readonly message: string) {
    super();
  }
}
