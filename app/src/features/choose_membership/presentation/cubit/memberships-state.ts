/**
 * Marks the phases of the memberships cubit for instanceof checks; the classes carry no data, so
 * listeners read it from the cubit.
 */
export abstract class MembershipsState {}

export class MembershipsStateInitial extends MembershipsState {}

export class MembershipsStateLoading extends MembershipsState {}

export class MembershipsStateLoaded extends MembershipsState {}

export class MembershipsStateError extends MembershipsState {}

/** After each change of the branch selection. */
export class priceCalculated extends MembershipsState {}
