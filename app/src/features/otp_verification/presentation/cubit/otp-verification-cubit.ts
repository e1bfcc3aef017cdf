/*
 * Checks a reset code with one POST and turns the outcome into states for the screen. A check goes
 * from Loading to Success or Error, and Success is followed by navigation with the reset token
 * taken from the reply. Failures end as an Error state instead of a rejected promise, so callers
 * need not catch them.
 */
import type { AxiosInstance } from 'axios';
import { createDirectClient, directHeaders } from '../../../../core/api/direct-client';
import { refusedSuccessReply, replyMessage } from '../../../../core/api/direct-reply';
import { EndPoints } from '../../../../core/api/end-points';
import { StateHolder } from '../../../../core/state/state-holder';
import type { PasswordResetNavigator } from '../../../send_otp/presentation/cubit/password-reset-navigator';
import {
  OtpVerificationError,
  OtpVerificationInitial,
  OtpVerificationLoading,
  OtpVerificationSuccess,
  type OtpVerificationState,
} from './otp-verification-state';

const GENERIC_ERROR = 'An error occurred';

/**
 * Narrows the untyped body step by step and gives undefined for any other shape. An empty token
 * counts as none, so { data: { reset_token: "" } } ends in the generic error.
 */
function resetTokenOf(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null || !('data' in body)) return undefined;
  const data: unknown = body.data;
  if (typeof data !== 'object' || data === null || !('reset_token' in data)) return undefined;
  const token: unknown = data.reset_token;
  return typeof token === 'string' && token !== '' ? token : undefined;
}

/** Checks the e-mailed reset code with the back end; a right code opens the new-password screen. */
export class OtpVerificationCubit extends StateHolder<OtpVerificationState> {
  #running = false;

  constructor(
    readonly email: string,
    private readonly client: AxiosInstance = createDirectClient({ log: false }),
  ) {
    super(new OtpVerificationInitial());
  }

  /** A second call while a check is under way (the last digit and the done key) is ignored. */
  async verifyOtp(code: string, context: PasswordResetNavigator): Promise<void> {
    if (this.#running) return;
    // Set before the first await; set any later, a second call in the same tick would pass the
    // check above and send the code twice.
    this.#running = true;
    try {
      const headers = await directHeaders('reset');
      this.emit(new OtpVerificationLoading());
      const response = await this.client.post(
        `${EndPoints.baseUrl}${EndPoints.otpVerificationEmail}`,
        { email: this.email, otp: code },
        { headers },
      );
      // Another 2xx does not throw: a 201 saying "Check again later" arrives here and shows that
      // text.
      if (response.status !== 200) {
        this.emit(new OtpVerificationError(replyMessage(response.data) ?? GENERIC_ERROR));
        return;
      }
      // Without its reset token a right code cannot lead anywhere.
      const resetToken = resetTokenOf(response.data);
      if (resetToken === undefined) {
        this.emit(new OtpVerificationError(GENERIC_ERROR));
        return;
      }
      this.emit(new OtpVerificationSuccess());
      context.replaceWithChangePassword(this.email, resetToken);
    } catch (error) {
      // A 422 ends with the generic text even when its body has a message.
      this.emit(new OtpVerificationError(replyMessage(refusedSuccessReply(error)?.data) ?? GENERIC_ERROR));
    } finally {
      // Runs after the early returns too, so a refused code can be tried again.
      this.#running = false;
    }
  }
}
