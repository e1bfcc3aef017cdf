export abstract class DashboardState {}

export class DashboardInitial extends DashboardState {}

/** Passed through on every change of tab, so that the views listening rebuild. */
export class DashboardLoading extends DashboardState {}
