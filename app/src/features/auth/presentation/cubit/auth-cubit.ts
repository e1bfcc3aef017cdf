import axios from 'axios';
import i18next from 'i18next';
import { replyMessage } from '../../../../core/api/direct-reply';
import {
  BadRequestException,
  FetchDataException,
  InternalServerErrorException,
  NoConnectionException,
  ServerException,
  TooManyRequestsException,
} from '../../../../core/error/exceptions';
import { AppNavigator } from '../../../../core/routes/app-navigator';
import type { NavigatorHandle } from '../../../../core/routes/navigator-key';
import { visitOf } from '../../../../core/routes/page-visit';
import { customerSession } from '../../../../core/local-data/customer-session';
import { StateHolder } from '../../../../core/state/state-holder';
import { debugLog } from '../../../../core/utils/debug-log';
import { latinPhoneText } from '../../../../core/utils/number-text';
import { TextEditingController } from '../../../../core/utils/text-editing-controller';
import type { CitiesResponseEntity } from '../../../splash/domain/entities/cities-response-entity';
import { getFcmToken, newFcmTokenWait } from '../../../../core/push/fcm-token';
import { VerifyWayService, type VerifyWayResponse } from '../../data/datasources/verify-way-service';
import { isServiceReply } from '../../../../core/api/reply-reader';
import { LoginBodyEntity } from '../../domain/entities/login-body-entity';
import type { LoginData } from '../../domain/entities/login-response-entity';
import type { LoginUseCase } from '../../domain/usecases/login-usecase';
import type { RegisterUsecase } from '../../domain/usecases/register-usecase';
import { RegisterBodyEntity } from '../../domain/entities/register-body-entity';
import { cityIdOf, cityNamesOf } from './city-choice';
import { storeSignIn } from './store-sign-in';
import { navigatorIn, signedInNavigator } from './signed-in-navigator';
import { startAppCountdown } from '../../../dashboard/presentation/cubit/app-countdown';
import {
  AuthError,
  AuthInitial,
  AuthLoading,
  ClosedPopUp,
  LoginLoaded,
  OTPLoaded,
  SignupLoaded,
  type AuthState,
} from './auth-state';
import { errorText } from '../../../../core/error/error-text';

export type ShowErrorSheet = (context: unknown, message: string) => void;
export type Translate = (key: string) => string;

/**
 * Opens the city picker over the form; `onSelect` runs with the tapped name before it closes, and
 * `onClosed` once it has closed, by a choice or otherwise (its page left).
 */
export type OpenCityPicker = (
  names: readonly string[],
  onSelect: (name: string) => void,
  onClosed?: () => void,
) => void;

/** The membership chosen before the form, as the membership controller keeps it. */
export interface MembershipChoice {
  /** 0 standard, 1 plus, 2 business. */
  readonly selectedType: number;
  /** 0 monthly, 1 yearly. */
  readonly selectedDuration: number;
  readonly selectedBranches: readonly { readonly code?: string | null }[];
}

/** What the sign-up operations need of the screen that starts them. */
export interface SignUpContext {
  readonly navigator: NavigatorHandle;
  /** The standard membership when absent. */
  readonly membership?: MembershipChoice;
}

export interface AuthCubitOptions {
  /** The error sheet; tests record the messages instead. */
  readonly showErrorSheet?: ShowErrorSheet;
  readonly translate?: Translate;
  /** A client of the phone-code requests; a new one for each code sent, by default. */
  readonly verifyWayService?: () => VerifyWayService;
  /** The city picker of the view layer; the registry hands in `showCityPicker`. Without it none opens. */
  readonly openCityPicker?: OpenCityPicker;
}

const MIN_PASSWORD_LENGTH = 6;
const NO_CONNECTION = 'No connection. Check your internet connection and try again.';
const PIN_INCORRECT = 'Pin is incorrect';

/** The codes are six digits; anything else is wrong without asking the back end. */
const CODE_PATTERN = /^\d{6}$/;

// The sheet's views load with the first error, not with the app's first page.
const showBottomSheetError: ShowErrorSheet = (context, message) => {
  void import('../../../../core/utils/bottom-sheet-error').then(
    (sheet) => sheet.bottomSheetError(context, message),
    (error: unknown) => debugLog('the error sheet could not be loaded', errorText(error)),
  );
};

/** The message of a failed request that came back with one, such as a rate limit's. */
function replyMessageOf(error: unknown): string | undefined {
  // An empty message says nothing: the caller's own text shows instead.
  return (axios.isAxiosError(error) && replyMessage(error.response?.data)) || undefined;
}

/**
 * Why a code could not be asked for: a request that got no reply at all (no connection, the
 * time-out) says so, and does not blame the number; a refusal without a message blames the number.
 */
function sendFailureText(error: unknown): string {
  if (!axios.isAxiosError(error)) return 'Invalid Number';
  if (!error.response) return NO_CONNECTION;
  // A failure of the back end without its own message says nothing about the number either.
  return error.response.status >= 500 ? 'Internal Server Error' : 'Invalid Number';
}

/** A checked code and what the back end gave for it, kept until a sign-up succeeds or a new code is sent. */
interface Verification {
  readonly recipient: string;
  readonly code: string;
  readonly token: string;
}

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
  /** The number the last code went to (dial code digits and number); the code itself stays on the back end. */
  otpRecipient?: string;
  readonly fullNameController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly confirmPasswordController = new TextEditingController();
  readonly cityController = new TextEditingController();
  readonly addressController = new TextEditingController();
  cityDialogOpen = false;
  /** The id of the city the customer picked; a list that comes again keeps it rather than the preset. */
  #chosenCityId?: number;

  private readonly showErrorSheet: ShowErrorSheet;
  private readonly translate: Translate;
  private readonly newVerifyWayService: () => VerifyWayService;
  private readonly openCityPicker: OpenCityPicker;
  #loginRunning = false;
  /** What one customer typed in the sign-in and sign-up forms is not offered to the next. */
  private readonly stopForgetting = customerSession.onEnded(() => {
    for (const controller of [
      this.loginEmailController,
      this.loginPasswordController,
      this.verificationCodeController,
      this.phoneController,
      this.fullNameController,
      this.emailController,
      this.passwordController,
      this.confirmPasswordController,
      this.cityController,
      this.addressController,
    ]) {
      controller.clear();
    }
    this.cityId = 0;
    this.#chosenCityId = undefined;
    this.dataChanged();
  });
  #signUpRunning = false;
  #verification?: Verification;

  constructor(
    private readonly loginUseCase: LoginUseCase,
    protected readonly registerUsecase: RegisterUsecase,
    options: AuthCubitOptions = {},
  ) {
    super(new AuthInitial());
    this.showErrorSheet = options.showErrorSheet ?? showBottomSheetError;
    this.translate = options.translate ?? ((key) => i18next.t(key));
    this.newVerifyWayService = options.verifyWayService ?? (() => new VerifyWayService());
    this.openCityPicker = options.openCityPicker ?? (() => undefined);
  }

  override close(): void | Promise<void> {
    this.stopForgetting();
    return super.close();
  }

  /** True while a sign-in request is under way; a further tap on "Sign in" is then ignored. */
  get isLoginRunning(): boolean {
    return this.#loginRunning;
  }

  /** True while a code is sent or checked or the sign-up is sent; further taps are then ignored. */
  get isSignUpRunning(): boolean {
    return this.#signUpRunning;
  }

  bottomSheetError(context: unknown, message: string): void {
    this.showErrorSheet(context, message);
  }

  /** Checks the sign-in form; starts the sign-in and returns true, or shows what is wrong. */
  vaidateLoginForm(context?: unknown): boolean {
    // Once signed in, the form stays on screen a moment while the dashboard comes in: a tap then sends nothing.
    if (this.#loginRunning || visitOf(context)?.isCovered) return false;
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

  /**
   * Sends the sign-in; on success stores it, ends in `LoginLoaded` and replaces every page with the
   * dashboard, else ends in `AuthError`.
   */
  async login(context?: unknown): Promise<void> {
    if (this.#loginRunning) return;
    this.#loginRunning = true;
    try {
      // Right after a sign-out the device's push token is being renewed: the sign-in sends the new one.
      const renewal = newFcmTokenWait();
      if (renewal) {
        this.emit(new AuthLoading());
        await renewal;
      }
      const body = new LoginBodyEntity(
        this.loginEmailController.text,
        this.loginPasswordController.text,
        getFcmToken() ?? '',
      );
      this.emit(new AuthLoading());
      const outcome = await this.signInData(body);
      if (!('data' in outcome)) {
        this.failLogin(context, outcome.failure);
        return;
      }
      const data = outcome.data;
      try {
        await storeSignIn(data);
      } catch (error) {
        debugLog('the sign-in could not be stored', errorText(error));
        this.failLogin(context);
        return;
      }
      startAppCountdown(data.token);
      this.emit(new LoginLoaded());
      const navigator = signedInNavigator(navigatorIn(context));
      if (navigator) AppNavigator.pushAndRemoveNamed(navigator, '/dashboard_screen');
    } finally {
      this.#loginRunning = false;
    }
  }

  /** The token and user of a successful reply, or why there are none. */
  private async signInData(body: LoginBodyEntity): Promise<{ data: LoginData } | { failure?: unknown }> {
    try {
      const result = await this.loginUseCase.call(body);
      if (!result.ok) return { failure: result.failure };
      return result.value.data ? { data: result.value.data } : {};
    } catch (error) {
      debugLog('sign-in failed', errorText(error));
      return { failure: error };
    }
  }

  /** Says what went wrong: too many attempts, no connection, or else the credentials. */
  private failLogin(context: unknown, failure?: unknown): void {
    let text = 'Credentials are wrong';
    if (failure instanceof TooManyRequestsException) {
      text = 'Too many sign-in attempts. Please try again later.';
    } else if (failure instanceof NoConnectionException || failure instanceof FetchDataException) {
      text = NO_CONNECTION;
    }
    this.bottomSheetError(context, this.translate(text));
    this.emit(new AuthError());
  }

  // --- sign-up ---------------------------------------------------------------------------------

  /**
   * Fills the picker's names from the splash's cities and presets the first; nothing without cities.
   * The list comes again when the form opens again or the cities come in another language: a city
   * the customer picked stays picked, under its name in the new list.
   */
  getCities(splash: { readonly cities?: CitiesResponseEntity }): void {
    this.cityNames = [];
    this.cities = splash.cities;
    const cities = this.cities?.data.cities;
    if (cities) {
      this.cityNames = cityNamesOf(cities);
      const chosen = cities.find((city) => (city.id ?? 0) === this.#chosenCityId);
      if (chosen) {
        this.cityController.text = chosen.name ?? '';
      } else {
        this.#chosenCityId = undefined;
        if (this.cityNames.length > 0) this.takeCity(this.cityNames[0]);
      }
    }
    this.emit(new AuthInitial());
  }

  /** Opens the city picker; a tap on a row chooses that city. */
  selectCity(): void {
    this.cityDialogOpen = true;
    this.emit(new AuthLoading());
    this.openCityPicker(
      this.cityNames,
      (name) => this.chooseCity(name),
      () => this.cityPickerClosed(),
    );
    this.emit(new AuthInitial());
  }

  /** The picker went away without a choice (its page was left): the form is no longer waiting on it. */
  private cityPickerClosed(): void {
    if (!this.cityDialogOpen) return;
    this.cityDialogOpen = false;
    this.emit(new AuthInitial());
  }

  /** A row of the city picker was tapped. */
  chooseCity(name: string): void {
    if (this.takeCity(name)) this.#chosenCityId = this.cityId;
    this.cityDialogOpen = false;
    this.emit(new ClosedPopUp());
  }

  /** Shows the name in the city field and takes its city's id; false when no city bears the name. */
  private takeCity(name: string): boolean {
    this.cityController.text = name;
    const id = cityIdOf(this.cities?.data.cities ?? [], name);
    if (id === undefined) return false;
    this.cityId = id;
    return true;
  }

  /**
   * The number the code goes to and the sign-up is made for: the dial code's digits and the number,
   * with digits typed on an Arabic keyboard in 0-9 and without the blanks or direction marks a paste
   * leaves around it. Iraqis write their mobile numbers with the country's trunk 0 in front
   * ("0770 ..."), which no international Iraqi number has: after +964 it is dropped. A number
   * written whole, with the chosen country's code after "+" or "00", is that number.
   */
  private get recipient(): string {
    const dialDigits = this.dialCode.replace('+', '');
    const typed = latinPhoneText(this.phoneController.text);
    const international = this.internationalPrefixOf(typed);
    const number = international === undefined ? typed : typed.slice(international.length).trimStart();
    return dialDigits + (dialDigits === '964' ? number.replace(/^0/, '') : number);
  }

  /** The chosen country's code as written in front of a number typed whole ("+964", "00964"). */
  private internationalPrefixOf(typed: string): string | undefined {
    const dialDigits = this.dialCode.replace('+', '');
    return [`+${dialDigits}`, `00${dialDigits}`].find((prefix) => typed.startsWith(prefix));
  }

  /** The number the code screen names: the dial code and the phone text, or the number typed whole. */
  get numberShown(): string {
    const typed = this.phoneController.text;
    return this.internationalPrefixOf(latinPhoneText(typed)) === undefined
      ? `${this.dialCode}${typed}`
      : typed;
  }

  /** Checks the sign-up form; sends a code to the phone, or shows what is wrong. */
  async vaidateRegisterForm(context: SignUpContext): Promise<void> {
    if (this.#signUpRunning) return;
    const required = [
      this.phoneController,
      this.fullNameController,
      this.emailController,
      this.cityController,
      this.addressController,
      this.passwordController,
    ];
    const password = this.passwordController.text;
    let problem: string | undefined;
    if (required.some((field) => field.text === '')) problem = 'all fields required';
    else if (password !== this.confirmPasswordController.text)
      problem = 'Password & confirm password does not match';
    else if (password.length < MIN_PASSWORD_LENGTH) problem = 'Password must be at least 6 characters long';
    else if (!this.fullNameController.text.includes(' ')) problem = 'Full name must be at least two words';
    if (problem) {
      this.bottomSheetError(context, this.translate(problem));
      return;
    }
    await this.sendOtp(context);
  }

  /** Has the back end send a new code to the phone and opens the code screen; the old code stops matching. */
  async sendOtp(context: SignUpContext): Promise<void> {
    // A tap on a page that the next one is coming in over (the form under the code screen, the code
    // screen under the welcome) sends no second code.
    if (this.#signUpRunning || visitOf(context)?.isCovered) return;
    this.#signUpRunning = true;
    try {
      this.emit(new AuthLoading());
      const recipient = this.recipient;
      let reply: VerifyWayResponse;
      try {
        reply = await this.newVerifyWayService().sendOtpToWhatsApp(recipient);
      } catch (error) {
        debugLog('the phone code was not sent', errorText(error));
        this.bottomSheetError(context, replyMessageOf(error) ?? this.translate(sendFailureText(error)));
        this.emit(new AuthError());
        return;
      }
      const { status } = reply;
      if (status === 200 && !isServiceReply(reply.body)) {
        // Not the back end's answer (a page of a proxy or a portal, an empty body, another system's
        // JSON): no code was sent.
        debugLog('the phone code request got a reply that is not the service’s');
        this.bottomSheetError(context, this.translate(new InternalServerErrorException().message));
        this.emit(new AuthError());
        return;
      }
      if (status !== 200) {
        this.bottomSheetError(context, this.translate('Invalid Phone Number'));
        this.emit(new AuthError());
        return;
      }
      this.#verification = undefined;
      AppNavigator.pushNamed(context.navigator, '/otp_screen');
      this.otpRecipient = recipient;
      this.emit(new OTPLoaded());
    } finally {
      this.#signUpRunning = false;
    }
  }

  /**
   * The code screen's entry: a right code starts the sign-up; otherwise gives the text to show under
   * the cells. Null also while an earlier entry is still being handled (the entry is then ignored).
   */
  async checkOtp(context: SignUpContext, text: string): Promise<string | null> {
    if (this.#signUpRunning) return null;
    const recipient = this.otpRecipient ?? this.recipient;
    if (!CODE_PATTERN.test(text)) return PIN_INCORRECT;
    const held = this.#verification;
    if (held && held.recipient === recipient && held.code === text) {
      // The code was accepted before and the sign-up failed: send it again.
      void this.register(context);
      return null;
    }
    this.#signUpRunning = true;
    let outcome: Awaited<ReturnType<VerifyWayService['checkOtp']>>;
    try {
      outcome = await this.newVerifyWayService().checkOtp(recipient, text);
    } catch (error) {
      debugLog('the phone code was not checked', errorText(error));
      return (
        replyMessageOf(error) ??
        this.translate(
          axios.isAxiosError(error) && !error.response
            ? NO_CONNECTION
            : new InternalServerErrorException().message,
        )
      );
    } finally {
      this.#signUpRunning = false;
    }
    if (!outcome.verified) {
      return outcome.reason === 'wrong' || outcome.message === '' ? PIN_INCORRECT : outcome.message;
    }
    this.#verification = { recipient, code: text, token: outcome.verificationToken };
    void this.register(context);
    return null;
  }

  /** Sends the sign-up; on success stores it and replaces every page with the welcome screen. */
  async register(context: SignUpContext): Promise<void> {
    const verification = this.#verification;
    if (this.#signUpRunning || !verification) return;
    this.#signUpRunning = true;
    try {
      this.emit(new AuthLoading());
      const membership = context.membership;
      const paid = membership !== undefined && membership.selectedType !== 0;
      const body = new RegisterBodyEntity(
        this.fullNameController.text,
        this.addressController.text,
        this.emailController.text,
        this.passwordController.text,
        verification.recipient,
        this.cityId,
        paid ? (membership.selectedDuration === 0 ? 'monthly' : 'yearly') : null,
        paid ? (membership.selectedType === 1 ? 'plus' : 'business') : null,
        paid ? membership.selectedBranches.map((branch) => branch.code ?? '') : null,
        verification.token,
      );
      let data: LoginData | null;
      try {
        const result = await this.registerUsecase.call(body);
        if (!result.ok) {
          this.failRegister(context, this.failureText(result.failure));
          return;
        }
        data = result.value.data;
      } catch (error) {
        debugLog('sign-up failed', errorText(error));
        data = null;
      }
      if (data === null) {
        this.failRegister(context, this.translate(new InternalServerErrorException().message));
        return;
      }
      try {
        await storeSignIn(data);
      } catch (error) {
        debugLog('the sign-up could not be stored', errorText(error));
        this.failRegister(context, this.translate(new InternalServerErrorException().message));
        return;
      }
      this.#verification = undefined;
      startAppCountdown(data.token);
      this.emit(new SignupLoaded());
      const navigator = signedInNavigator(context.navigator);
      if (navigator) AppNavigator.pushAndRemoveNamed(navigator, '/welcome');
    } finally {
      this.#signUpRunning = false;
    }
  }

  /** The back end's own message as it was sent (in the request's language); the app's own texts translated. */
  private failureText(failure: ServerException): string {
    if (failure instanceof BadRequestException && failure.serverMessage !== undefined) {
      return failure.serverMessage;
    }
    return this.translate(failure.toString());
  }

  private failRegister(context: unknown, message: string): void {
    this.bottomSheetError(context, message);
    this.emit(new AuthError());
  }

  initStateVerificationCode(): void {
    this.verificationCodeController = new TextEditingController();
  }

  disposeVerificationCOntrollers(): void {
    this.verificationCodeController.dispose();
  }
}
