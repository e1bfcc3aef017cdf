export abstract class AccountState {}

/** Idle or loaded: what the account screens show is in the controller's fields. */
export class AccountInitial extends AccountState {}

/** A request runs; the account screens show the loading overlay. */
export class Accountloading extends AccountState {}

/** The last request failed; nothing is shown for it. */
export class AccountError extends AccountState {}
