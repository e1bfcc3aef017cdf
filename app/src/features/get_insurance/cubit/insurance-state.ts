export abstract class InsuranceState {}

export class InsuranceInitial extends InsuranceState {}

export class InsuranceLoading extends InsuranceState {}

export class InsuranceLoaded extends InsuranceState {
  constructor(
    /** The whole reply; the offer is its "data" map. */
    readonly data: Readonly<Record<string, unknown>>,
  ) {
    super();
  }
}

export class InsuranceError extends InsuranceState {
  constructor(readonly message: string) {
    super();
  }
}
