import i18next from 'i18next';
import { StateHolder } from '../../../../core/state/state-holder';
import { debugLog } from '../../../../core/utils/debug-log';
import { TextEditingController } from '../../../../core/utils/text-editing-controller';
import type { CitiesResponseEntity } from '../../../splash/domain/entities/cities-response-entity';
import { getFcmToken } from '../../../splash/presentation/cubit/fcm-token';
import { LoginBodyEntity } from '../../domain/entities/login-body-entity';
import type { LoginData } from '../../domain/entities/login-response-entity';
import type { LoginUseCase } from '../../domain/usecases/login-usecase';
import type { RegisterUsecase } from '../../domain/usecases/register-usecase';
import { storeSignIn } from './store-sign-in';
import { AuthError, AuthInitial, AuthLoading, LoginLoaded, type AuthState } from './auth-state';

export type ShowErrorSheet = (context: unknown, message: string) => void;
export type Translate = (key: string) => string;

export interface AuthCubitOptions {
  /** The error sheet; tests record the messages instead. */
  readonly showErrorSheet?: ShowErrorSheet;
  readonly translate?: Translate;
}

const MIN_PASSWORD_LENGTH = 6;

// The sheet's views load with the first error, not with the app's first page.
const showBottomSheetError: ShowErrorSheet = (context, message) => {
  void import('../../../../core/utils/bottom-sheet-error').then((sheet) =>
    sheet.bottomSheetError(context, message),
  );
};

/** The sign-in and sign-up forms and their requests; one instance for the whole app. */
export class AuthCubit extends StateHolder<AuthState> {
  readonly loginEmailController = new TextEditingController();
  readonly loginPasswordController = new TextEditingController();
  verificationCodeController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  dialCode = '+964';
  cities?: CitiesResponseEntity;
  cityNames: string[] = [];
  cityId = 0;
  otpCode?: number;
  readonly fullNameController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly confirmPasswordController = new TextEditingController();
  readonly cityController = new TextEditingController();
  readonly addressController = new TextEditingController();
  cityDialogOpen = false;

  private readonly showErrorSheet: ShowErrorSheet;
  private readonly translate: Translate;
  private loginRunning = false;

  constructor(
    private readonly loginUseCase: LoginUseCase,
    protected readonly registerUsecase: RegisterUsecase,
    options: AuthCubitOptions = {},
  ) {
    super(new AuthInitial());
    this.showErrorSheet = options.showErrorSheet ?? showBottomSheetError;
    this.translate = options.translate ?? ((key) => i18next.t(key));
  }

  /** True while a sign-in request is under way; a further tap on "Sign in" is then ignored. */
  get isLoginRunning(): boolean {
    return this.loginRunning;
  }

  bottomSheetError(context: unknown, message: string): void {
    this.showErrorSheet(context, message);
  }

  /** Checks the sign-in form; starts the sign-in and returns true, or shows what is wrong. */
  vaidateLoginForm(context?: unknown): boolean {
    if (this.loginRunning) return false;
    const email = this.loginEmailController.text;
    const password = this.loginPasswordController.text;
    let problem: string | undefined;
    if (email === '' || password === '') problem = 'all fields required';
    else if (password.length < MIN_PASSWORD_LENGTH) problem = 'Password must be at least 6 characters long';
    if (problem) {
      this.bottomSheetError(context, this.translate(problem));
      return false;
    }
    void this.login(context);
    return true;
  }

  /** Sends the sign-in; on success stores it and ends in `LoginLoaded`, else in `AuthError`. */
  async login(context?: unknown): Promise<void> {
    if (this.loginRunning) return;
    this.loginRunning = true;
    try {
      const body = new LoginBodyEntity(
        this.loginEmailController.text,
        this.loginPasswordController.text,
        getFcmToken() ?? '',
      );
      this.emit(new AuthLoading());
      const data = await this.signInData(body);
      if (data === null) {
        this.failLogin(context);
        return;
      }
      try {
        await storeSignIn(data);
      } catch (error) {
        debugLog('the sign-in could not be stored', error instanceof Error ? error.message : String(error));
        this.failLogin(context);
        return;
      }
      this.emit(new LoginLoaded());
    } finally {
      this.loginRunning = false;
    }
  }

  /** The token and user of a successful reply; null for a failure or a reply without them. */
  private async signInData(body: LoginBodyEntity): Promise<LoginData | null> {
    try {
      const result = await this.loginUseCase.call(body);
      return result.ok ? result.value.data : null;
    } catch (error) {
      debugLog('sign-in failed', error instanceof Error ? error.message : String(error));
      return null;
    }
  }

  private failLogin(context: unknown): void {
    this.bottomSheetError(context, this.translate('Credentials are wrong'));
    this.emit(new AuthError());
  }
}
