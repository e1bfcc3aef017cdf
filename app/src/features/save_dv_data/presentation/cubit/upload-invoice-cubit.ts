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

export const FAILED_TO_UPLOAD = 'Failed to upload invoice.';

/** The invoice sheet as the upload sees it: the controllers above it, and a way to close it. */
export interface InvoiceSheetContext extends RefreshContext {
  closeSheet(): void;
}

/** Sends a package's declared values with its invoice picture; the card's details make one. */
export class UploadInvoiceCubit extends StateHolder<UploadInvoiceState> {
  constructor(private readonly makeClient: () => AxiosInstance = () => createDirectClient()) {
    super(new UploadInvoiceInitial());
  }

  async uploadInvoice(request: SaveDvValueRequest, context: InvoiceSheetContext): Promise<void> {
    this.emit(new UploadInvoiceLoading());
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
