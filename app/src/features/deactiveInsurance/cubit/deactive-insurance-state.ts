/**
 * A deactivation goes from initial to loading, then to success or failure; listeners tell these
 * apart with `instanceof`, and a new attempt returns to loading.
 */
export abstract class DeactiveInsuranceState {}

export class DeactiveInsuranceStateInitial extends DeactiveInsuranceState {}

/** A deactivation runs; a second one is not started. */
export class DeactiveInsuranceStateLoading extends DeactiveInsuranceState {}

export class DeactiveInsuranceStateSuccess extends DeactiveInsuranceState {}

export class DeactiveInsuranceStateFailure extends DeactiveInsuranceState {
  constructor(readonly message: string = 'Failed to post data') {
    super();
  }
}
