import axios, { type AxiosInstance } from 'axios';
import { createDirectClient, directHeaders } from '../../../../core/api/direct-client';
import { EndPoints } from '../../../../core/api/end-points';
import { isRecord } from '../../../../core/utils/is-record';

export const PHONE_CODE_SEND = '/phone-otp/send';
export const PHONE_CODE_CHECK = '/phone-otp/verify';

/** The reply of a code request as it came: its status and decoded body. */
export interface VerifyWayResponse {
  readonly status: number;
  readonly body: unknown;
}

/** The outcome of a code check that the back end answered. */
export type PhoneCodeCheck =
  | { readonly verified: true; readonly verificationToken: string }
  | {
      readonly verified: false;
      /** "wrong", "expired", "too_many_attempts" or "none". */
      readonly reason: string;
      readonly message: string;
    };

/**
 * The sign-up's phone code. The back end draws the code, has the messaging-verification service
 * deliver it over WhatsApp and checks it, so neither the code nor the service's token is ever on
 * the device; a checked code gives a verification token for "/register".
 */
export class VerifyWayService {
  constructor(private readonly client: AxiosInstance = createDirectClient()) {}

  /** Asks for a new code to the number (dial code digits and number); a status outside 2xx throws. */
  async sendOtpToWhatsApp(recipient: string): Promise<VerifyWayResponse> {
    const response = await this.client.post(
      `${EndPoints.baseUrl}${PHONE_CODE_SEND}`,
      { mobile: recipient },
      { headers: await directHeaders('reset') },
    );
    return { status: response.status, body: response.data };
  }

  /** Checks the code last sent to the number; throws when the back end could not answer. */
  async checkOtp(recipient: string, code: string): Promise<PhoneCodeCheck> {
    try {
      const response = await this.client.post(
        `${EndPoints.baseUrl}${PHONE_CODE_CHECK}`,
        { mobile: recipient, code },
        { headers: await directHeaders('reset') },
      );
      const data: unknown = isRecord(response.data) ? response.data.data : undefined;
      const token = isRecord(data) ? data.verification_token : undefined;
      if (typeof token !== 'string' || token === '') throw new Error('The code check gave no token');
      return { verified: true, verificationToken: token };
    } catch (error) {
      const refusal = axios.isAxiosError(error) ? error.response : undefined;
      if (refusal?.status !== 422 || !isRecord(refusal.data)) throw error;
      const { message, data } = refusal.data;
      const reason = isRecord(data) && typeof data.reason === 'string' ? data.reason : 'wrong';
      return { verified: false, reason, message: typeof message === 'string' ? message : '' };
    }
  }
}
