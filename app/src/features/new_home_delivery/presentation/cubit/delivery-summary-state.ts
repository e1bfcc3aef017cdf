/**
 * Outcome of a delivery request, told by class alone without data.
 */
export abstract class DeliverySummaryState {}

export class DeliverySummaryInitial extends DeliverySummaryState {}

export class DeliverySummarySuccess extends DeliverySummaryState {}

export class DeliverySummaryFailure extends DeliverySummaryState {}
