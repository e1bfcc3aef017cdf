/**
 * Two states without fields, told apart by class; the user stays on the cubit.
 */
export abstract class SupportState {}

export class SupportInitial extends SupportState {}

export class SupportLoading extends SupportState {}
