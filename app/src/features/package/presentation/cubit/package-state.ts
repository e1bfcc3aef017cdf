export abstract class PackageState {}

/** Idle: what the screens show is in the controller's fields. */
export class PackageInitial extends PackageState {}

/** The return fee loads, the picker is open or a return is sent; the screens block input. */
export class PackageLoading extends PackageState {}

/** The last request failed; until the next operation. */
export class PackageError extends PackageState {}

/** A price edit is on its way: the screen stays usable, but its "Submit" waits for the answer. */
export class PackageEditPriceSending extends PackageState {}
