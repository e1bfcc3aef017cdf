/**
 * Tells by its subclass alone which phase a request is in, without carrying data.
 */
export abstract class NotificationState {}

export class NotificationInitial extends NotificationState {}

export class NotificationLoading extends NotificationState {}

export class NotificationLoaded extends NotificationState {}

export class NotificationError extends NotificationState {}
