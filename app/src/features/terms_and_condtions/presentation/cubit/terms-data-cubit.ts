import type { AxiosInstance } from 'axios';
import { createDirectClient, directHeaders, readStoredToken } from '../../../../core/api/direct-client';
import { EndPoints } from '../../../../core/api/end-points';
import { StateHolder } from '../../../../core/state/state-holder';
import { debugLog } from '../../../../core/utils/debug-log';
import { TermsDataStatus } from './terms-data-status';
import { isRecord } from '../../../../core/utils/is-record';
import { errorText } from '../../../../core/error/error-text';

const OK = 200;

/** A text of the reply, "" for null or absent; any other kind fails the reading. */
function htmlText(data: Record<string, unknown>, key: string): string {
  const value = data[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new Error(`"${key}" is not a text`);
  return value;
}

/**
 * The HTML texts of "/info": the terms and conditions, and the "privacy" text of the prohibited-items
 * page. Each screen makes its own and calls `fetchData` at once.
 */
export class TermsDataCubit extends StateHolder<TermsDataStatus> {
  terms = '';
  privacy = '';

  constructor(private readonly makeClient: () => AxiosInstance = () => createDirectClient()) {
    super(TermsDataStatus.initial);
  }

  async fetchData(): Promise<void> {
    this.emit(TermsDataStatus.loading);
    try {
      const token = await readStoredToken();
      if (token === null) throw new Error('no stored sign-in');
      const headers = await directHeaders('standard');
      const reply = await this.makeClient().get(`${EndPoints.baseUrl}${EndPoints.info}`, { headers });
      if (reply.status !== OK) throw new Error(`status ${reply.status}`);
      const body: unknown = reply.data;
      if (!isRecord(body) || !isRecord(body.data)) throw new Error('the reply has no "data" object');
      const terms = htmlText(body.data, 'terms');
      const privacy = htmlText(body.data, 'privacy');
      this.terms = terms;
      this.privacy = privacy;
      this.emit(TermsDataStatus.success);
    } catch (error) {
      debugLog('the terms could not be loaded', errorText(error));
      this.emit(TermsDataStatus.failure);
    }
  }
}
