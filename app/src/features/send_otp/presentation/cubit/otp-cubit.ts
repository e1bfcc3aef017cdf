import { StateHolder } from '../../../../core/state/state-holder';
import { SnackBarEextension } from '../../../../core/utils/snack-bar';
import type { SendOTPUsecase } from '../../../auth/domain/usecases/send-otp-usecase';
import type { PasswordResetNavigator } from './password-reset-navigator';
import { OTPError, OTPInitial, OTPLoading, OTPSent, type OTPState } from './otp-state';

export interface OTPCubitOptions {
  /** The error toast; tests record the messages instead. */
  readonly showError?: (message: string) => void;
}

/** Asks the back end to e-mail a password-reset code, then opens the code screen. */
export class OTPCubit extends StateHolder<OTPState> {
  private readonly showError: (message: string) => void;
  #running = false;

  constructor(
    private readonly sendOTPUsecase: SendOTPUsecase,
    options: OTPCubitOptions = {},
  ) {
    super(new OTPInitial());
    this.showError = options.showError ?? ((message) => SnackBarEextension.errorSnackBar(null, message));
  }

  /** A second call while a request is under way is ignored. */
  async sendOTP(email: string, context: PasswordResetNavigator): Promise<void> {
    if (this.#running) return;
    this.#running = true;
    this.emit(new OTPLoading());
    try {
      const result = await this.sendOTPUsecase.call(email);
      if (result.ok) {
        context.replaceWithOtpVerification(email);
        this.emit(new OTPSent());
      } else {
        const message = result.failure.toString();
        this.showError(message);
        this.emit(new OTPError(`Failed to send email.: ${message}`));
      }
    } catch {
      this.emit(new OTPError('Failed to send email.'));
    } finally {
      this.#running = false;
    }
  }
}
