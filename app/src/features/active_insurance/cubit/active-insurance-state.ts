export abstract class ActiveInsuranceState {}

export class ActiveInsuranceStateInitial extends ActiveInsuranceState {}

/** An activation runs; a second one is not started. */
export class ActiveInsuranceStateLoading extends ActiveInsuranceState {}

export class ActiveInsuranceStateSuccess extends ActiveInsuranceState {}

export class ActiveInsuranceStateFailure extends ActiveInsuranceState {
  constructor(readonly message: string = 'Failed to Active Insurance') {
    super();
  }
}
