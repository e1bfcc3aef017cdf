export abstract class HomeState {}

/** Idle: what the home and suite screens show is in the controller's fields. */
export class HomeInitial extends HomeState {}

/** A load or a change runs; the screens show the loading overlay. */
export class HomeLoading extends HomeState {}
