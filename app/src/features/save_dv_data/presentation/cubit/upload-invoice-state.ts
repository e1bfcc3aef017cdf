/**
 * Models the stages of an invoice upload as classes told apart by instanceof; only the failure
 * carries text.
 */
export abstract class UploadInvoiceState {}

export class UploadInvoiceInitial extends UploadInvoiceState {}

export class UploadInvoiceLoading extends UploadInvoiceState {}

export class UploadInvoiceSuccess extends UploadInvoiceState {}

export class UploadInvoiceError extends UploadInvoiceState {
  constructor(readonly message: string) {
    super();
  }
}
