import i18next from 'i18next';
import type { AxiosInstance } from 'axios';
import { createDirectClient, directHeaders, readStoredToken } from '../../../../core/api/direct-client';
import { EndPoints } from '../../../../core/api/end-points';
import { StateHolder } from '../../../../core/state/state-holder';
import { debugLog } from '../../../../core/utils/debug-log';
import { SnackBarEextension } from '../../../../core/utils/snack-bar';
import { DashboardCubit } from '../../../dashboard/presentation/cubit/dashboard-cubit';
import type { RefreshContext } from '../../../dashboard/presentation/cubit/tab-reloads';
import type { SaveDvValueRequest } from '../../data/models/save-dv-value-request';
import {
  UploadInvoiceError,
  UploadInvoiceInitial,
  UploadInvoiceLoading,
  UploadInvoiceSuccess,
  type UploadInvoiceState,
} from './upload-invoice-state';
import { errorText } from '../../../../core/error/error-text';
import type { PageVisit } from '../../../../core/routes/page-visit';

export const FAILED_TO_UPLOAD = 'Failed to upload invoice.';

/** The invoice sheet as the upload sees it: the controllers above it, and a way to close it. */
export interface InvoiceSheetContext extends RefreshContext {
  closeSheet(): void;
  /** The visit of the page the sheet belongs to: once it is over, a late reply shows nothing. */
  readonly visit?: PageVisit | null;
}

/** Sends a package's declared values with its invoice picture; the card's details make one. */
export class UploadInvoiceCubit extends StateHolder<UploadInvoiceState> {
  constructor(
    private readonly makeClient: () => AxiosInstance = () =>
      createDirectClient({ requireServiceReply: true }),
  ) {
    super(new UploadInvoiceInitial());
  }

  #running = false;

  /** Whether an upload runs: its picture is being read or its request is on its way. */
  get isUploadRunning(): boolean {
    return this.#running;
  }

  /**
   * Sends the request, which may still be in the making (the picture's bytes are read first; null
   * when they could not be). The sheet is covered from the call on, and a second call while one
   * runs is ignored.
   */
  async uploadInvoice(
    request: SaveDvValueRequest | Promise<SaveDvValueRequest | null>,
    context: InvoiceSheetContext,
  ): Promise<void> {
    if (this.#running) return;
    this.#running = true;
    this.emit(new UploadInvoiceLoading());
    try {
      const made = await request;
      if (made === null) {
        this.emit(new UploadInvoiceInitial());
        return;
      }
      await this.send(made, context);
    } finally {
      this.#running = false;
    }
  }

  private async send(request: SaveDvValueRequest, context: InvoiceSheetContext): Promise<void> {
    try {
      if ((await readStoredToken()) === null) throw new Error('no stored sign-in token');
      const client = this.makeClient();
      const headers = await directHeaders('standard');
      const reply = await client.post(`${EndPoints.baseUrl}${EndPoints.saveDvValue}`, request.toJson(), {
        headers,
      });
      if (reply.status === 200) {
        this.emit(new UploadInvoiceSuccess());
        void context.read(DashboardCubit)?.onRefresh(context);
        context.closeSheet();
        return;
      }
      this.emit(new UploadInvoiceError(`Failed to upload invoice. Server returned ${reply.status}`));
      SnackBarEextension.errorSnackBar(context, i18next.t(FAILED_TO_UPLOAD));
    } catch (error) {
      const text = errorText(error);
      debugLog(`An error occurred: ${text}`);
      SnackBarEextension.errorSnackBar(context, i18next.t(FAILED_TO_UPLOAD));
      this.emit(new UploadInvoiceError(`An error occurred: ${text}`));
    }
  }
}
