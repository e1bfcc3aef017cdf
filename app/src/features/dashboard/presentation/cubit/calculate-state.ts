export abstract class CalculateState {}

/** Idle. */
export class CalculateInitial extends CalculateState {}

/** A request or a selection runs. */
export class Calculateloading extends CalculateState {}

export class CalculateError extends CalculateState {}
