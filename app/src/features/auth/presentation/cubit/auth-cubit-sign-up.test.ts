import { AxiosError, AxiosHeaders } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BadRequestException,
  NoConnectionException,
  type ServerException,
} from '../../../../core/error/exceptions';
import { failure, success, type FailureOr } from '../../../../core/error/failure-or';
import { createFakePlatformServices, type FakePlatformServices } from '../../../../core/platform/fakes';
import { qarvoNavigatorKey, type NavigatorHandle } from '../../../../core/routes/navigator-key';
import { PageVisit } from '../../../../core/routes/page-visit';
import { init } from '../../../../injection-container';
import { sl } from '../../../../core/service-locator';
import { CitiesResponseModel } from '../../../splash/data/models/cities-response-model';
import {
  VerifyWayService,
  type PhoneCodeCheck,
  type VerifyWayResponse,
} from '../../data/datasources/verify-way-service';
import { userJson } from '../../data/models/login-reply.fixture';
import { LoginResponseModel } from '../../data/models/login-response-model';
import type { LoginBodyEntity } from '../../domain/entities/login-body-entity';
import type { LoginResponseEntity } from '../../domain/entities/login-response-entity';
import type { RegisterBodyEntity } from '../../domain/entities/register-body-entity';
import { AuthRepository } from '../../domain/repositories/auth-repository';
import { LoginUseCase } from '../../domain/usecases/login-usecase';
import { RegisterUsecase } from '../../domain/usecases/register-usecase';
import { AuthCubit, type SignUpContext } from './auth-cubit';
import { AuthError, AuthInitial, ClosedPopUp, OTPLoaded, SignupLoaded, type AuthState } from './auth-state';

const signedUp = LoginResponseModel.fromJson({
  success: true,
  message: 'Registered',
  data: { token: 'tok-new', user: userJson() },
});

class FakeAuthRepository extends AuthRepository {
  readonly registered: RegisterBodyEntity[] = [];
  answer: () => Promise<FailureOr<LoginResponseEntity>> = async () => success(signedUp);

  login(_body: LoginBodyEntity): Promise<FailureOr<LoginResponseEntity>> {
    throw new Error('not used');
  }
  register(body: RegisterBodyEntity): Promise<FailureOr<LoginResponseEntity>> {
    this.registered.push(body);
    return this.answer();
  }
  sendOTP(): Promise<FailureOr<void>> {
    throw new Error('not used');
  }
}

/** The back end's phone-code requests: the code it "sent" is `code`. */
class FakeVerifyWay extends VerifyWayService {
  readonly sent: string[] = [];
  readonly checked: string[] = [];
  code = '482913';
  sendAnswer: () => Promise<VerifyWayResponse> = async () => ({
    status: 200,
    body: { success: true, message: 'The code was sent.', data: null },
  });

  override async sendOtpToWhatsApp(recipient: string): Promise<VerifyWayResponse> {
    this.sent.push(recipient);
    return this.sendAnswer();
  }
  override async checkOtp(recipient: string, code: string): Promise<PhoneCodeCheck> {
    this.checked.push(`${recipient}:${code}`);
    if (code === this.code) return { verified: true, verificationToken: `grant-${recipient}` };
    return { verified: false, reason: 'wrong', message: 'The code is incorrect.' };
  }
}

function httpError(status: number, data: unknown): AxiosError {
  const config = { headers: new AxiosHeaders() };
  return new AxiosError('failed', 'ERR_BAD_REQUEST', config, null, {
    status,
    statusText: '',
    headers: {},
    config,
    data,
  });
}

const settle = async () => {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

describe('AuthCubit sign-up', () => {
  let platform: FakePlatformServices;
  let repository: FakeAuthRepository;
  let verifyWay: FakeVerifyWay;
  let sheets: string[];
  let states: AuthState[];
  let pushed: string[];
  let roots: string[];
  let context: SignUpContext;
  let cubit: AuthCubit;

  beforeEach(async () => {
    sl.reset();
    platform = createFakePlatformServices();
    await init(platform);
    repository = new FakeAuthRepository();
    verifyWay = new FakeVerifyWay();
    sheets = [];
    states = [];
    pushed = [];
    roots = [];
    const navigator: NavigatorHandle = {
      push: (name) => pushed.push(name),
      pop: () => undefined,
      replaceAll: (name) => roots.push(name),
    };
    context = { navigator };
    cubit = new AuthCubit(new LoginUseCase(repository), new RegisterUsecase(repository), {
      showErrorSheet: (_context, message) => sheets.push(message),
      translate: (key) => `«${key}»`,
      verifyWayService: () => verifyWay,
      openCityPicker: () => undefined,
    });
    cubit.subscribe((state) => states.push(state));
  });

  afterEach(() => {
    void cubit.close();
    sl.reset();
  });

  const fill = (fields: Partial<Record<'name' | 'password' | 'confirm' | 'phone', string>> = {}) => {
    cubit.fullNameController.text = fields.name ?? 'Sara Kareem';
    cubit.cityController.text = 'Baghdad';
    cubit.cityId = 1;
    cubit.addressController.text = 'Karrada 5';
    cubit.phoneController.text = fields.phone ?? '7701234567';
    cubit.emailController.text = 'sara@example.com';
    cubit.passwordController.text = fields.password ?? 'secret1';
    cubit.confirmPasswordController.text = fields.confirm ?? fields.password ?? 'secret1';
  };

  const toCodeScreen = async () => {
    fill();
    await cubit.vaidateRegisterForm(context);
    expect(pushed).toEqual(['/otp_screen']);
  };

  it.each([
    ['one-word name', { name: 'Sara' }, 'Full name must be at least two words'],
    ['five-character password', { password: '12345' }, 'Password must be at least 6 characters long'],
    [
      'mismatch before length',
      { password: '123456', confirm: '12345' },
      'Password & confirm password does not match',
    ],
    ['empty confirmation', { confirm: '' }, 'Password & confirm password does not match'],
    ['empty phone', { phone: '' }, 'all fields required'],
  ])('refuses a form with a %s and sends no code', async (_case, fields, message) => {
    fill(fields);
    await cubit.vaidateRegisterForm(context);
    expect(sheets).toEqual([`«${message}»`]);
    expect(verifyWay.sent).toEqual([]);
  });

  it('asks for a code to the dial code digits and number, then opens the code screen', async () => {
    cubit.dialCode = '+964';
    await toCodeScreen();
    expect(verifyWay.sent).toEqual(['9647701234567']);
    expect(states.at(-1)).toBeInstanceOf(OTPLoaded);
    expect(sheets).toEqual([]);
  });

  it.each<[string, () => Promise<VerifyWayResponse>, string]>([
    ['another 2xx', async () => ({ status: 201, body: {} }), '«Invalid Phone Number»'],
    // A page of a proxy or a portal, an empty body or another system's JSON: the back end did not
    // answer, no code went out.
    [
      'a 200 page',
      async () => ({ status: 200, body: '<html><body>Sign in to the Wi-Fi</body></html>' }),
      '«Internal Server Error»',
    ],
    ['a 200 without a body', async () => ({ status: 200, body: '' }), '«Internal Server Error»'],
    [
      "another system's JSON",
      async () => ({ status: 200, body: { message: 'OK' } }),
      '«Internal Server Error»',
    ],
    [
      'a refused number',
      () => Promise.reject(httpError(422, { message: 'The mobile number is not valid.' })),
      'The mobile number is not valid.',
    ],
    ['a refusal without a message', () => Promise.reject(httpError(422, '')), '«Invalid Number»'],
    [
      "a server's failure page",
      () => Promise.reject(httpError(500, '<html><body>Internal Server Error</body></html>')),
      '«Internal Server Error»',
    ],
    // No reply at all says nothing about the number.
    [
      'no connection',
      () => Promise.reject(new AxiosError('Network Error', 'ERR_NETWORK')),
      '«No connection. Check your internet connection and try again.»',
    ],
    [
      'the time-out',
      () => Promise.reject(new AxiosError('timeout of 30000ms exceeded', 'ECONNABORTED')),
      '«No connection. Check your internet connection and try again.»',
    ],
  ])('stays on the form with AuthError after %s', async (_case, answer, message) => {
    verifyWay.sendAnswer = answer;
    fill();
    await cubit.vaidateRegisterForm(context);
    expect(sheets).toEqual([message]);
    expect(states.at(-1)).toBeInstanceOf(AuthError);
    expect(pushed).toEqual([]);
    expect(cubit.isSignUpRunning).toBe(false);
  });

  it.each([['111111'], ['48291'], ['48291a']])(
    'shows "Pin is incorrect" for %j and sends no sign-up',
    async (entry) => {
      await toCodeScreen();
      expect(await cubit.checkOtp(context, entry)).toBe('Pin is incorrect');
      expect(repository.registered).toEqual([]);
      expect(verifyWay.checked.length).toBeLessThanOrEqual(1);
    },
  );

  it('sends the sign-up once for the right code, then stores it and opens the welcome screen alone', async () => {
    await toCodeScreen();
    const first = cubit.checkOtp(context, verifyWay.code);
    const second = cubit.checkOtp(context, verifyWay.code);
    expect(await second).toBeNull();
    expect(await first).toBeNull();
    await settle();

    expect(repository.registered).toHaveLength(1);
    expect(repository.registered[0].toJson()).toMatchObject({
      mobile: '9647701234567',
      membership_type: null,
      verification_token: 'grant-9647701234567',
    });
    const stored = platform.secureStore.values;
    expect(stored.get('user_logged_in')).toBe('true');
    expect(stored.get('user_token')).toBe('"tok-new"');
    expect(JSON.parse(JSON.parse(stored.get('user_data')!) as string)).toEqual(userJson());
    expect(states.at(-1)).toBeInstanceOf(SignupLoaded);
    expect(roots).toEqual(['/welcome']);
  });

  it("opens the welcome screen on the app's page when the customer left the code screen while the sign-up was sent", async () => {
    const visit = new PageVisit();
    const appRoots: string[] = [];
    context = { navigator: { ...context.navigator, visit } };
    qarvoNavigatorKey.currentContext = {
      navigator: { push: () => {}, pop: () => {}, replaceAll: (name) => appRoots.push(name) },
      read: () => undefined,
    };
    try {
      let reply = () => {};
      repository.answer = () => new Promise((resolve) => (reply = () => resolve(success(signedUp))));
      await toCodeScreen();
      const checked = cubit.checkOtp(context, verifyWay.code);
      await vi.waitFor(() => expect(repository.registered).toHaveLength(1));
      visit.end();
      reply();
      await checked;
      await vi.waitFor(() => expect(appRoots).toEqual(['/welcome']));
      expect(roots).toEqual([]);
    } finally {
      qarvoNavigatorKey.currentContext = null;
    }
  });

  it.each([
    ['typed with Arabic digits', '+964', '٧٧٠١٢٣٤٥٦٧', '9647701234567'],
    ['written in the Iraqi way, with its leading 0', '+964', '07701234567', '9647701234567'],
    ['with its leading 0 in Arabic digits', '+964', '٠٧٧٠١٢٣٤٥٦٧', '9647701234567'],
    ['written with its country code after a plus', '+964', '+9647701234567', '9647701234567'],
    ['written with its country code and a blank after it', '+964', '+964 7701234567', '9647701234567'],
    [
      'written with its country code after 00, and its leading 0',
      '+964',
      '0096407701234567',
      '9647701234567',
    ],
    ['written with its country code in Arabic digits', '+964', '+٩٦٤٧٧٠١٢٣٤٥٦٧', '9647701234567'],
    ['of another country, with its country code after a plus', '+39', '+390612345678', '390612345678'],
    // Elsewhere a leading 0 may belong to the number itself (Italy's fixed lines keep it).
    ['of another country, with its leading 0', '+39', '0612345678', '390612345678'],
  ])(
    'sends a phone number %s as the international number, for the code and the sign-up',
    async (_case, dialCode, phone, sent) => {
      fill({ phone });
      cubit.dialCode = dialCode;
      await cubit.vaidateRegisterForm(context);
      expect(verifyWay.sent).toEqual([sent]);
      await cubit.checkOtp(context, verifyWay.code);
      await settle();
      expect(repository.registered[0].toJson()).toMatchObject({ mobile: sent });
    },
  );

  it.each([
    ['7701234567', '+9647701234567'],
    ['+964 7701234567', '+964 7701234567'],
    ['009647701234567', '009647701234567'],
  ])('names the number typed as %j on the code screen as %j', (phone, shown) => {
    fill({ phone });
    cubit.dialCode = '+964';
    expect(cubit.numberShown).toBe(shown);
  });

  it('sends the chosen plan, cycle and hubs', async () => {
    context = {
      ...context,
      membership: {
        selectedType: 1,
        selectedDuration: 0,
        selectedBranches: [{ code: 'usa' }, { code: 'tur' }],
      },
    };
    await toCodeScreen();
    await cubit.checkOtp(context, verifyWay.code);
    await settle();
    expect(repository.registered[0].toJson()).toMatchObject({
      membership_type: 'monthly',
      plan_type: 'plus',
      country_codes: ['usa', 'tur'],
    });
  });

  it('after a refused sign-up shows the reason, stays, and sends again when the code is entered again', async () => {
    repository.answer = async () => failure(new BadRequestException('The email has already been taken.'));
    await toCodeScreen();
    await cubit.checkOtp(context, verifyWay.code);
    await settle();
    expect(sheets).toEqual(['The email has already been taken.']);
    expect(states.at(-1)).toBeInstanceOf(AuthError);
    expect(roots).toEqual([]);

    repository.answer = async () => success(signedUp);
    await cubit.checkOtp(context, verifyWay.code);
    await settle();
    expect(verifyWay.checked).toHaveLength(1);
    expect(repository.registered).toHaveLength(2);
    expect(roots).toEqual(['/welcome']);
  });

  it.each<[string, () => Promise<FailureOr<LoginResponseEntity>>]>([
    ['a reply without sign-in data', async () => success(new LoginResponseModel(true, 'ok', null))],
    ['an error that is no ServerException', () => Promise.reject(new TypeError('odd'))],
    [
      'a server failure',
      async () => failure<LoginResponseEntity>(new BadRequestException() as ServerException),
    ],
  ])('ends %s as a failure and stores nothing', async (_case, answer) => {
    repository.answer = answer;
    await toCodeScreen();
    await cubit.checkOtp(context, verifyWay.code);
    await settle();
    expect(sheets).toHaveLength(1);
    expect(states.at(-1)).toBeInstanceOf(AuthError);
    expect(platform.secureStore.values.size).toBe(0);
    expect(roots).toEqual([]);
  });

  it('tells in the language in use when the code check or the sign-up cannot reach the back end', async () => {
    await toCodeScreen();
    verifyWay.checkOtp = () => Promise.reject(new AxiosError('Network Error', 'ERR_NETWORK'));
    expect(await cubit.checkOtp(context, verifyWay.code)).toBe(
      '«No connection. Check your internet connection and try again.»',
    );

    verifyWay = new FakeVerifyWay();
    repository.answer = async () => failure<LoginResponseEntity>(new NoConnectionException());
    await cubit.checkOtp(context, verifyWay.code);
    await settle();
    expect(sheets).toEqual(['«Internal Server Error»']);
    expect(roots).toEqual([]);
  });

  it('tells in the language in use when the phone cannot keep the new sign-in', async () => {
    platform.secureStore.write = () => Promise.reject(new Error('the keychain is locked'));
    await toCodeScreen();
    await cubit.checkOtp(context, verifyWay.code);
    await settle();
    expect(sheets).toEqual(['«Internal Server Error»']);
    expect(states.at(-1)).toBeInstanceOf(AuthError);
    expect(roots).toEqual([]);
  });

  it('a new code drops the one checked before', async () => {
    repository.answer = async () => failure(new BadRequestException('nope'));
    await toCodeScreen();
    await cubit.checkOtp(context, verifyWay.code);
    await settle();
    await cubit.sendOtp(context);
    verifyWay.code = '700001';
    expect(await cubit.checkOtp(context, '482913')).toBe('Pin is incorrect');
    expect(repository.registered).toHaveLength(1);
  });
});

describe('AuthCubit city list', () => {
  const cities = (list: unknown[]) =>
    CitiesResponseModel.fromJson({ success: true, message: 'ok', data: { cities: list } });
  const city = (id: number, name: string, office: number) => ({
    id,
    name,
    parent: name,
    delivery_fees: '5000',
    created_at: '',
    updated_at: '',
    is_office: office,
  });

  it('lists office cities first, the last listed at the front, each name once, and presets the first', () => {
    const cubit = new AuthCubit(
      new LoginUseCase(new FakeAuthRepository()),
      new RegisterUsecase(new FakeAuthRepository()),
      {
        openCityPicker: (_names, onSelect) => onSelect('Kirkuk'),
      },
    );
    cubit.getCities({
      cities: cities([
        city(2, 'Erbil', 1),
        city(5, 'Kirkuk', 0),
        city(1, 'Baghdad', 1),
        city(9, 'Kirkuk', 0),
      ]),
    });
    expect(cubit.cityNames).toEqual(['Baghdad', 'Erbil', 'Kirkuk']);
    expect([cubit.cityController.text, cubit.cityId]).toEqual(['Baghdad', 1]);
    expect(cubit.state).toBeInstanceOf(AuthInitial);

    cubit.selectCity();
    expect([cubit.cityController.text, cubit.cityId, cubit.cityDialogOpen]).toEqual(['Kirkuk', 9, false]);
    expect(cubit.state).toBeInstanceOf(AuthInitial);
  });

  it('keeps a picked city when the list comes again, in another language or at the next opening', () => {
    let pick = 'Erbil';
    const cubit = new AuthCubit(
      new LoginUseCase(new FakeAuthRepository()),
      new RegisterUsecase(new FakeAuthRepository()),
      { openCityPicker: (_names, onSelect) => onSelect(pick) },
    );
    const english = cities([city(1, 'Baghdad', 1), city(2, 'Erbil', 1), city(5, 'Kirkuk', 0)]);
    const arabic = cities([city(1, 'بغداد', 1), city(2, 'أربيل', 1), city(5, 'كركوك', 0)]);
    cubit.getCities({ cities: english });
    expect([cubit.cityController.text, cubit.cityId]).toEqual(['Erbil', 2]);
    pick = 'Kirkuk';
    cubit.selectCity();
    cubit.getCities({ cities: arabic });
    expect([cubit.cityController.text, cubit.cityId]).toEqual(['كركوك', 5]);
    cubit.getCities({ cities: english });
    expect([cubit.cityController.text, cubit.cityId]).toEqual(['Kirkuk', 5]);

    // A list without the picked city presets its first one; the next list does too.
    cubit.getCities({ cities: cities([city(2, 'Erbil', 1)]) });
    expect([cubit.cityController.text, cubit.cityId]).toEqual(['Erbil', 2]);
    cubit.getCities({ cities: arabic });
    expect([cubit.cityController.text, cubit.cityId]).toEqual(['أربيل', 2]);
  });

  it('stops waiting on the picker when it goes without a choice, so the button is not left pale', () => {
    let closePicker = () => undefined as void;
    const cubit = new AuthCubit(
      new LoginUseCase(new FakeAuthRepository()),
      new RegisterUsecase(new FakeAuthRepository()),
      {
        openCityPicker: (_names, _onSelect, onClosed) => {
          closePicker = () => onClosed?.();
        },
      },
    );
    cubit.getCities({ cities: cities([city(1, 'Baghdad', 1)]) });
    cubit.selectCity();
    expect(cubit.cityDialogOpen).toBe(true);
    closePicker();
    expect([cubit.cityDialogOpen, cubit.cityController.text]).toEqual([false, 'Baghdad']);
    expect(cubit.state).toBeInstanceOf(AuthInitial);
  });

  it('leaves the list empty and presets nothing without cities', () => {
    const cubit = new AuthCubit(
      new LoginUseCase(new FakeAuthRepository()),
      new RegisterUsecase(new FakeAuthRepository()),
    );
    cubit.getCities({});
    expect([cubit.cityNames, cubit.cityController.text, cubit.cityId]).toEqual([[], '', 0]);
    cubit.chooseCity('Nowhere');
    expect(cubit.state).toBeInstanceOf(ClosedPopUp);
    expect(cubit.cityId).toBe(0);
  });
});
