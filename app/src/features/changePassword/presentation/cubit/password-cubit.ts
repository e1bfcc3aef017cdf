import { isAxiosError, type AxiosInstance } from 'axios';
import { createDirectClient, directHeaders } from '../../../../core/api/direct-client';
import { EndPoints } from '../../../../core/api/end-points';
import { StateHolder } from '../../../../core/state/state-holder';
import { refusedSuccessReply, replyMessage } from '../../../../core/api/direct-reply';
import {
  PasswordChangedError,
  PasswordChangedSuccess,
  PasswordInitial,
  type PasswordState,
} from './password-state';

const GENERIC_ERROR = 'Error has occurred';

/** Sets the new password after a reset; each request goes through a client of its own. */
export class PasswordCubit extends StateHolder<PasswordState> {
  #running = false;

  constructor(
    private readonly newClient: () => AxiosInstance = () => createDirectClient({ requireServiceReply: true }),
  ) {
    super(new PasswordInitial());
  }

  /**
   * Sends the new password with the single-use token of the code check. No loading state is
   * emitted; a further call while the request runs is ignored.
   */
  async changePassword(
    email: string,
    password: string,
    passwordConfirmation: string,
    resetToken: string,
  ): Promise<void> {
    if (this.#running) return;
    this.#running = true;
    try {
      const headers = await directHeaders('reset');
      const response = await this.newClient().post(
        `${EndPoints.baseUrl}${EndPoints.changeOtpPassword}`,
        {
          email,
          password,
          password_confirmation: passwordConfirmation,
          reset_token: resetToken,
        },
        { headers },
      );
      const message = replyMessage(response.data);
      if (message === undefined) this.emit(new PasswordChangedError(GENERIC_ERROR));
      else if (response.status === 200) this.emit(new PasswordChangedSuccess(message));
      else this.emit(new PasswordChangedError(message));
    } catch (error) {
      // A refusal names the rule that was broken (a short password, a spent reset): show it.
      const status = isAxiosError(error) ? (error.response?.status ?? 0) : 0;
      const refusal =
        isAxiosError(error) && status >= 400 && status < 500 ? replyMessage(error.response?.data) : undefined;
      this.emit(
        new PasswordChangedError(replyMessage(refusedSuccessReply(error)?.data) ?? refusal ?? GENERIC_ERROR),
      );
    } finally {
      this.#running = false;
    }
  }
}
